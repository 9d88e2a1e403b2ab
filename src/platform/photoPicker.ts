import { logger } from '../core/logger';
import { isIOS, isNative } from './platform';
import { simulatedCameraPermission } from './simulated/photoPermissions';

/**
 * A permission's answer. `deniedForGood`: the system will not ask again; only the app's page in
 * the system settings can change it.
 */
export type PermissionAnswer = 'granted' | 'limited' | 'prompt' | 'denied' | 'deniedForGood';

/** What a pick gives: the picture's bytes, nothing (the user backed out), or a file that is no picture. */
export type PickResult = { kind: 'picked'; blob: Blob } | { kind: 'cancelled' } | { kind: 'notImage' };

/** The camera, the system photo picker and the app's settings page. */
export interface PhotoPicker {
  /** The camera permission as it stands, without asking. */
  cameraPermission(): Promise<PermissionAnswer>;
  /** Asks for the camera permission where the system still may. */
  requestCameraPermission(): Promise<PermissionAnswer>;
  /** One photo from the camera. */
  takePhoto(): Promise<PickResult>;
  /** One picture through the system photo picker; it needs no storage or photos permission. */
  chooseFromGallery(): Promise<PickResult>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

type CameraState = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** iOS never asks again once the camera was refused; Android tells no such thing. */
function answerOf(state: CameraState): PermissionAnswer {
  if (state === 'granted' || state === 'limited') return state;
  if (state === 'denied') return isIOS() ? 'deniedForGood' : 'denied';
  return 'prompt';
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|no file selected|no image picked/i.test(message);
}

async function toBlob(webPath: string | undefined): Promise<PickResult> {
  if (!webPath) return { kind: 'notImage' };
  const blob = await (await fetch(webPath)).blob();
  return { kind: 'picked', blob };
}

async function pick(run: () => Promise<string | undefined | null>): Promise<PickResult> {
  let webPath: string | undefined | null;
  try {
    webPath = await run();
  } catch (error) {
    if (!isCancel(error)) logger.e('Picture pick failed', error);
    return { kind: 'cancelled' };
  }
  // A choice was made but the picker kept no picture of it.
  if (webPath === null) return { kind: 'notImage' };
  return toBlob(webPath);
}

const camera = () => import('@capacitor/camera');

/** Devices: the Capacitor camera (the Android photo picker, PHPicker on iOS) and the settings plugin. */
const capacitorPicker: PhotoPicker = {
  async cameraPermission() {
    const { Camera } = await camera();
    return answerOf((await Camera.checkPermissions()).camera);
  },
  async requestCameraPermission() {
    const { Camera } = await camera();
    const state = (await Camera.requestPermissions({ permissions: ['camera'] })).camera;
    return state === 'granted' || state === 'limited' ? state : 'denied';
  },
  takePhoto() {
    return pick(async () => {
      const { Camera } = await camera();
      return (await Camera.takePhoto({ correctOrientation: true })).webPath;
    });
  },
  chooseFromGallery() {
    return pick(async () => {
      const { Camera, MediaTypeSelection } = await camera();
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
      return results.length === 0 ? null : results[0].webPath;
    });
  },
  async openAppSettings() {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  },
};

/**
 * The web: the camera plugin's file-input layer picks; browsers have no camera permission for a
 * file input, so its answers come from the simulated layer (granted unless a test says otherwise).
 */
const webPicker: PhotoPicker = {
  cameraPermission: () => Promise.resolve(simulatedCameraPermission.status()),
  requestCameraPermission: () => Promise.resolve(simulatedCameraPermission.request()),
  takePhoto() {
    return pick(async () => {
      const { Camera } = await camera();
      return (await Camera.takePhoto({ webUseInput: true })).webPath;
    });
  },
  chooseFromGallery: () => capacitorPicker.chooseFromGallery(),
  async openAppSettings() {
    simulatedCameraPermission.settingsOpened();
  },
};

let picker: PhotoPicker | undefined;

export function photoPicker(): PhotoPicker {
  picker ??= isNative() ? capacitorPicker : webPicker;
  return picker;
}

/** Tests: replace the picker (undefined restores the platform's). */
export function setPhotoPicker(next: PhotoPicker | undefined): void {
  picker = next;
}

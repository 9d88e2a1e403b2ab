import { register } from './simulated/devControl';
import { isNative } from './platform';

/** The phone's own settings pages the app sends the user to. */
export interface SystemSettings {
  openWifiSettings(): Promise<void>;
  openBluetoothSettings(): Promise<void>;
}

/** Devices: the settings plugin. */
const nativeSettings: SystemSettings = {
  async openWifiSettings() {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.Wifi, optionIOS: IOSSettings.WiFi });
  },
  async openBluetoothSettings() {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.Bluetooth, optionIOS: IOSSettings.Bluetooth });
  },
};

/** The web has no settings pages: the simulated layer counts the openings for tests. */
function simulatedSettings(): SystemSettings {
  const opened: string[] = [];
  register('settings', { opened: () => [...opened] });
  return {
    async openWifiSettings() {
      opened.push('wifi');
    },
    async openBluetoothSettings() {
      opened.push('bluetooth');
    },
  };
}

let settings: SystemSettings | undefined;

export function systemSettings(): SystemSettings {
  settings ??= isNative() ? nativeSettings : simulatedSettings();
  return settings;
}

import { register } from './devControl';

type Answer = 'granted' | 'denied' | 'deniedForGood';

/**
 * The web build's camera permission: a browser lets a file input take a photo without one, so the
 * answer is simulated, granted by default. Tests set it through
 * `window.__lunavelDev.photoPermissions.setCamera('granted' | 'denied' | 'deniedForGood')`.
 */
class SimulatedCameraPermission {
  private answer: Answer = 'granted';
  /** How often the app asked, and how often it opened its settings page. */
  requests = 0;
  settingsOpenings = 0;

  setCamera(answer: Answer): void {
    if (answer !== 'granted' && answer !== 'denied' && answer !== 'deniedForGood') throw new Error(`Unknown permission answer: ${String(answer)}`);
    this.answer = answer;
  }

  status(): Answer {
    return this.answer;
  }

  request(): Answer {
    this.requests += 1;
    return this.answer === 'granted' ? 'granted' : 'denied';
  }

  settingsOpened(): void {
    this.settingsOpenings += 1;
  }

  reset(): void {
    this.answer = 'granted';
    this.requests = 0;
    this.settingsOpenings = 0;
  }
}

export const simulatedCameraPermission = new SimulatedCameraPermission();

register('photoPermissions', {
  setCamera: (answer: Answer) => simulatedCameraPermission.setCamera(answer),
  reset: () => simulatedCameraPermission.reset(),
  counts: () => ({ requests: simulatedCameraPermission.requests, settingsOpenings: simulatedCameraPermission.settingsOpenings }),
});

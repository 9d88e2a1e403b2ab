/** A companion app, named the way each platform finds it. */
export interface CompanionApp {
  /** Android package name, e.g. "com.google.android.apps.fitness". */
  androidPackageName?: string;
  /** iOS URL scheme, e.g. "x-apple-health://". */
  iosScheme?: string;
}

/** Tells whether another app is installed and opens it. */
export interface AppLauncher {
  isInstalled(app: CompanionApp): Promise<boolean>;
  /** Opens the app; false when it is not installed or could not be opened. */
  open(app: CompanionApp): Promise<boolean>;
}

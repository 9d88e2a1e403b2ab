/*
 * Prepares Ionic, the app's styles and the localization for browser tests.
 */
import { setupIonic } from '../app/ionic';
import '../app/frame.css';
import '../app/app.css';
import '../page/splash/splash.css';

setupIonic();
import { Localization } from '../localization/Localization';

await Localization.init();

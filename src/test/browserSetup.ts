import { setupIonicReact } from '@ionic/react';
import '../app/frame.css';
import '../app/app.css';
import '../page/splash/splash.css';

setupIonicReact({ mode: 'ios' });
import { Localization } from '../localization/Localization';

await Localization.init();

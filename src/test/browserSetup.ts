import { setupIonicReact } from '@ionic/react';
import '../app/app.css';

setupIonicReact({ mode: 'ios' });
import { Localization } from '../localization/Localization';

await Localization.init();

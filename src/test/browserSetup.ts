import { setupIonicReact } from '@ionic/react';
import '../app/app.css';

setupIonicReact({ mode: 'ios' });

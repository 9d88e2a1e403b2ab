import '@ionic/react/css/core.css';
import './app/app.css';
import { main } from './app/start';

main();

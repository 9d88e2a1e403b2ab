import '@ionic/react/css/core.css';
import './res/fonts';
import './app/app.css';
import { main } from './app/start';

main();

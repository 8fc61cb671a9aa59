import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './core/theme/theme.css';
import { MANIFESTS } from './app/manifests.ts';
import { startApp } from './core/startup/startApp.ts';

void startApp({ mountPoint: '#app', manifests: MANIFESTS });

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './core/theme/theme.css';
import { MANIFESTS } from './app/manifests.ts';
import { startApp } from './core/startup/startApp.ts';

void startApp({ mountPoint: '#app', manifests: MANIFESTS });

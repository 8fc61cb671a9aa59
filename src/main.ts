import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './core/theme/theme.css';
import { startApp } from './core/startup/startApp.ts';

void startApp('#app');

/** Entry of the app: the style sheets, then start-up. */

import './styles/app.css';
import { ini } from './config/ini';
import { AppView } from './views/AppView';
import { registerOffline } from './platform/offline';

ini.initialize();
window.addEventListener('resize', () => AppView.getInstance().refit());
registerOffline();

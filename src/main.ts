/** Entry of the app: the style sheets, then start-up. */

import './styles/app.css';
import { ini } from './config/ini';
import { screenHost } from './views/host';
import { registerOffline } from './platform/offline';

ini.initialize();
window.addEventListener('resize', () => screenHost().refit());
registerOffline();

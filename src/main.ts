/** Entry of the app: the style sheets, then start-up. */

import './styles/app.css';
import { ini } from './config/ini';

ini.initialize();

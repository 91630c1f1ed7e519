/** Entry of the app: the style sheets, then start-up. */

import './styles/app.css';
import './styles/pictures.css';
import './styles/wide.css';
import { ini } from './config/ini';

ini.initialize();

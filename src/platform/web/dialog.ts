// The modal dialog and its styles, loaded the first time a page asks for one.
import 'vant/es/dialog/index.css';

export { showDialog } from 'vant/es/dialog';

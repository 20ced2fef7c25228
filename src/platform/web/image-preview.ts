// The picture viewer and its styles, loaded the first time a page previews a picture.
import 'vant/es/image/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image-preview/index.css';
// Loaded with the viewer: it draws Vant's close icon.
import './vant-icons';

export { showImagePreview } from 'vant/es/image-preview';

// The picture viewer and its styles, loaded the first time a page previews a picture.
import 'vant/es/image/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image-preview/index.css';

export { showImagePreview } from 'vant/es/image-preview';

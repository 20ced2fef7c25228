// The styles of the Vant pieces this layer shows (toast, dialog, action sheet, image preview) and of the
// pieces they are built from. Vant's own `style/index` entries import these from inside node_modules, where
// the test runner loads them without Vite and fails on CSS; imported from here, Vite handles them everywhere.
// The icon font is not among them: it is most of these styles' weight and only a success toast draws an icon
// at first, so it loads on its own (see ./vant-icons).
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/toast/index.css';

// Vant's icon font and classes, loaded after start-up: the font is embedded in the style sheet, which
// weighs more than the rest of the start-up styles together.
import 'vant/es/icon/index.css';

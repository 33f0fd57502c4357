// Only the styles of the Vant parts the UI service draws at once; its dialogs, toasts and sheets
// bring theirs when first used, and pages import their own parts' styles.
import 'vant/es/overlay/style/index';
import 'vant/es/loading/style/index';
import 'vant/es/button/style/index';
import 'vant/es/field/style/index';

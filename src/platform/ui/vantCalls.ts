// Vant's function-called dialogs and toasts with their styles, loaded by the UI service when first used.
import 'vant/es/dialog/style/index';
import 'vant/es/toast/style/index';

export { closeDialog, showConfirmDialog, showDialog, showToast } from 'vant';

// Only the styles of the Vant parts the UI service draws; pages import their own parts' styles.
import 'vant/es/dialog/style/index';
import 'vant/es/toast/style/index';
import 'vant/es/action-sheet/style/index';
import 'vant/es/overlay/style/index';
import 'vant/es/loading/style/index';
import 'vant/es/button/style/index';
import 'vant/es/field/style/index';

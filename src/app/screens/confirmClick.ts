import type { ConfirmOptions } from '@/platform/ui/types';

/** The confirm widget's question: true on "继续操作". */
export const askFirst = (ui: { confirm(options: ConfirmOptions): Promise<boolean> }, message: string) =>
  ui.confirm({ title: '操作提示', message, cancelText: '放弃', okText: '继续操作' });

/** The app's own question before an action (`confirm` of the app): true on "继续操作". */
export const askToContinue = (ui: { confirm(options: ConfirmOptions): Promise<boolean> }) =>
  ui.confirm({
    title: '操作警告',
    message: '您确定要继续该操作吗?',
    cancelText: '放弃',
    okText: '继续操作',
    dismissible: true,
  });

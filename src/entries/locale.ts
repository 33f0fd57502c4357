import { Locale } from 'vant';
import zhCN from 'vant/es/locale/lang/zh-CN';
import '@/platform/ui/styles';
import './document.css';

/** Every document speaks Chinese and carries the UI service's styles. */
export function useVantLocale(): void {
  Locale.use('zh-CN', zhCN);
}

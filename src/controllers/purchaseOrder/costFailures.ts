export { costFailureText } from '@/app/order/dealer/costSummaries';

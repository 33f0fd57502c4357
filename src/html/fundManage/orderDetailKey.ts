import type { InjectionKey } from 'vue';
import type { CustomerReconciliationItemController } from '@/controllers/fundManage/customerReconciliationItem';

/** The order detail's controller, for the first page of its own stack. */
export const ORDER_DETAIL_KEY: InjectionKey<CustomerReconciliationItemController> = Symbol('orderDetail');

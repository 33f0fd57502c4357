import type { InjectionKey } from 'vue';
import type { CustomerReconciliationItemController } from '@/controllers/fundManage/customerReconciliationItem';
import type { RegistrationReceiptsController } from '@/controllers/fundManage/registrationReceipts';
import type { ReceiptVoucherController } from '@/controllers/fundManage/receiptVoucher';
import type { AddSalesOrderController } from '@/controllers/fundManage/addSalesOrder';

// The controllers of the funds screens that own a stack, for the first page drawn inside it.
export const ORDER_DETAIL_KEY: InjectionKey<CustomerReconciliationItemController> = Symbol('orderDetail');
export const RECEIPT_FORM_KEY: InjectionKey<RegistrationReceiptsController> = Symbol('receiptForm');
export const VOUCHER_KEY: InjectionKey<ReceiptVoucherController> = Symbol('voucher');
export const ORDER_CHOICE_KEY: InjectionKey<AddSalesOrderController> = Symbol('orderChoice');

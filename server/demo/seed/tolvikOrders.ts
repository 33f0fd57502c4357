import { AcctIds } from './ids';

/**
 * The back office's stand-in for the Tolvik orders: its parameters, the
 * cost order types it offers, each dealer's cost balance in the ERP and the
 * stock of the products it answers for at the line save (in small units).
 */
export const TolvikBackOffice = {
  parameters: { OrvaAPP_TvkBalance: 'Y' } as Record<string, string>,
  costOrderTypes: [
    { id: '2', name: '费用订单' },
    { id: 'TvkDisplay', name: '陈列费用订单' },
  ],
  sapCostBalance: { [AcctIds.d001]: 1000 } as Record<string, number>,
  stock: { 'PROD-004': 60, 'PROD-012': 48 } as Record<string, number>,
};

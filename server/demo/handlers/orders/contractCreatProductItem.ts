/*
 * Answers a product search for contracts, narrowing the catalogue by a comma-separated list of
 * codes and a fragment of the name.
 */
import type { Route } from '../../routes';
import { text } from '../../params';
import { contractProductRows } from '../../seed/products';

/** The products a contract may list, by code and by name. */
export const contractCreatProductItemRoutes: Route[] = [
  {
    path: '/orva/contractCreatProductItem/getProductListPage',
    method: 'POST',
    unowned: 'the contract products, a catalogue the same for everyone',
    handle({ params }) {
      // Splitting an empty text yields one empty code; dropping it leaves the list empty, which
      // turns the code filter off instead of matching nothing.
      const codes = text(params.productCode)
        .split(',')
        .filter((c) => c !== '');
      const name = text(params.productName).trim();
      const rows = contractProductRows().filter(
        (r) =>
          (!codes.length || codes.includes(text(r.productCode))) &&
          (!name || text(r.productName).includes(name)),
      );
      return { success: true, result: rows };
    },
  },
];

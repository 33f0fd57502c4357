import { TicketLayouts, type TicketLayout } from '@/core/vanReceipt';
import type { DocumentRole } from '@/app/documents/documentKinds';

/**
 * What the van's screens do by who uses them, beside the generation: the
 * salesman edits a saved order on its detail and prints the van's ticket;
 * the dealer only views its vans' orders and prints its own ticket.
 */
export interface VanRole {
  /** A "New" order's detail edits it (else every order's detail only shows it). */
  editsNewOrders: boolean;
  /** The order view's amounts go through the price filter ("***" for a user whose prices are hidden), else two decimals. */
  pricedAmounts: boolean;
  ticket: TicketLayout;
}

export const VanRoles = {
  salesman: { editsNewOrders: true, pricedAmounts: false, ticket: TicketLayouts.van },
  dealer: { editsNewOrders: false, pricedAmounts: true, ticket: TicketLayouts.dealer },
} as const satisfies Record<DocumentRole, VanRole>;

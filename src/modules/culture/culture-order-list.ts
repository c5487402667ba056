import { Entity } from '../core/models/entity';
import { CultureOrderServiceProvider } from './culture-order.service';

/** What the order book's tab hands its paged list: the orders with their details, a page at a time. */
export function cultureOrderListParams(orders: CultureOrderServiceProvider) {
  return {
    readFunction: (filter: Entity | null, page: number) => orders.readAll(true, filter, page),
    // A tap keeps the list open.
    selectAction: (order: Entity) => console.log('Order tapped', order.id),
    addEntity: (order: Entity) => orders.create(order),
    deleteEntity: (order: Entity) => orders.delete(order),
  };
}

import { EntitySelectorService } from '../entity-selector.service';
import { EventBusService } from '../../core/events/event-bus.service';
import { CultureOrderFilterTopic } from '../../core/events/event-payloads';
import { Entity } from '../../core/models/entity';
import {
  EntityActionButton,
  EntityFilterOptions,
  EntityListParams,
  EntityPageReadFunction,
} from '../../core/models/entity-selector-params';
import { NavDoor } from '../../core/navigation/nav-door';
import { NamedEntityUtil } from '../named-entity.util';
import { CultureOrderPreviewComponent } from './components/culture-order-preview/culture-order-preview.component';
import { CultureOrderServiceProvider } from './culture-order.service';
import { CultureOrder } from './models/culture-order';

const CULTURE_ORDER_FILTER = 'CultureOrderFilter';

/**
 * The saved order filters a list offers. Without a navigation the filters open on the stack the
 * list itself is shown on.
 */
export function cultureOrderFilterOptions(
  refreshEventTopic: CultureOrderFilterTopic,
  navCtrl: NavDoor | null = null,
): EntityFilterOptions {
  return {
    subEntityName: CULTURE_ORDER_FILTER,
    navCtrl,
    fetchPrefs: true,
    buttonIcon: 'ios-checkmark',
    refreshEventTopic,
  };
}

/** The recipients an order's mail could go to. */
export function mailRecipients(order: CultureOrder): Entity[] {
  return [
    new Entity(0, 'Me'),
    new Entity(1, order.buyer ? order.buyer.fullName + ' (Buyer)' : 'No Buyer'),
    new Entity(2, order.seller ? order.seller.fullName + ' (Seller)' : 'No Seller'),
    new Entity(3, 'Both'),
  ];
}

/** The mail button of an order: its recipients to pick from; the pick is only noted so far. */
export function orderMailButton(selector: EntitySelectorService): EntityActionButton {
  return {
    buttonIcon: 'ios-mail',
    action: (order: Entity) => {
      selector
        .openAsModal(() => Promise.resolve(mailRecipients(order as CultureOrder)))
        .then(
          (picked) => console.log('Mail the order to', picked.name),
          () => undefined,
        );
    },
  };
}

/**
 * What the order book's tab hands its paged list: the orders with their details a page at a time,
 * their preview, and the saved filters, chosen on the tab's own stack.
 */
export function cultureOrderListParams(
  orders: CultureOrderServiceProvider,
  selector: EntitySelectorService,
  events: EventBusService,
): (topic: CultureOrderFilterTopic) => EntityListParams<EntityPageReadFunction> {
  return (topic) => ({
    readFunction: (filter: Entity | null, page: number) => orders.readAll(true, filter, page),
    // A tap keeps the list open.
    selectAction: (order: Entity) => console.log('Order tapped', order.id),
    addEntity: (order: Entity) => orders.create(order),
    deleteEntity: (order: Entity) => orders.delete(order),
    entityPreview: CultureOrderPreviewComponent,
    refreshEventTopic: topic,
    namedEntityFilterFunction: NamedEntityUtil.getNamedEntityFunction(
      cultureOrderFilterOptions(topic),
      null,
      events,
      selector,
    ),
  });
}

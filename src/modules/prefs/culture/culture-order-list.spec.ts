/*
 * Checks the texts and wiring of the order list without rendering it: the preview lines, the mail
 * recipients and the path of a chosen filter. For that path a fake selector captures the button
 * action, the test calls it as a pick would, and a real event bus carries the filter to a
 * subscriber.
 */
import { EntitySelectorService } from '../entity-selector.service';
import { EventBusService } from '../../core/events/event-bus.service';
import { EventTopics } from '../../core/events/event-topics';
import { Entity } from '../../core/models/entity';
import { NavDoor } from '../../core/navigation/nav-door';
import { NavStack } from '../../core/navigation/nav-stack';
import { User } from '../../core/models/user';
import { previewLines } from './components/culture-order-preview/culture-order-preview.component';
import { cultureOrderListParams, mailRecipients } from './culture-order-list';
import { CultureOrderServiceProvider } from './culture-order.service';
import { CultureOrder } from './models/culture-order';

/**
 * The order's own name is unlike any expected line, since the preview leaves it out and shows the
 * id as "#14".
 */
const FULL: CultureOrder = Object.assign(new Entity(14, 'Cotton lot 14'), {
  buyer: new User(5, 'Priya Sharma'),
  seller: new User(6, 'Vikram Singh'),
  status: new Entity(6, 'Open'),
  commodity: new Entity(1, 'Cotton'),
  firm: new Entity(4, 'Acme Traders'),
  quantity: 23,
  unit: 'bale',
  rate: 6265,
  bargainDate: '2026-12-14',
});
/**
 * Buyer, seller, status, commodity and firm are left off entirely, so each of them has to fall
 * back to its placeholder text.
 */
const BARE: CultureOrder = Object.assign(new Entity(26, 'Unassigned'), {
  quantity: 5,
  unit: 'bale',
  rate: 6000,
  bargainDate: '2026-12-30',
});

describe('the Culture order list', () => {
  it.each([
    [
      'a full order',
      FULL,
      [
        'B: Priya Sharma',
        'S: Vikram Singh',
        'Open',
        'Cotton',
        '23 bale',
        'Rs. 6265 / bale',
        '#14',
        '2026-12-14',
        'Acme Traders',
      ],
    ],
    [
      'an order without parties or names',
      BARE,
      [
        'B: -',
        'S: -',
        'No Status',
        '-',
        '5 bale',
        'Rs. 6000 / bale',
        '#26',
        '2026-12-30',
        'No Firm',
      ],
    ],
    ['no order', null, []],
  ])('previews %s', (_what, order, lines) => {
    expect(previewLines(order)).toEqual(lines);
  });

  it('offers the mail to me, the parties or both, naming a missing party', () => {
    expect(mailRecipients(BARE).map((e) => e.name)).toEqual([
      'Me',
      'No Buyer',
      'No Seller',
      'Both',
    ]);
    expect(mailRecipients(FULL).map((e) => e.name)).toEqual([
      'Me',
      'Priya Sharma (Buyer)',
      'Vikram Singh (Seller)',
      'Both',
    ]);
  });

  it('opens the saved filters on the stack the list is shown on, and hands the chosen one to it', async () => {
    const events = new EventBusService();
    const opened: { typeName: string; nav: NavDoor; apply: (filter: Entity) => void }[] = [];
    // Records the call instead of opening a list, keeping the button's action so the test can run
    // it later with a filter of its choice.
    const selector = {
      openNamedEntity: (
        typeName: string,
        nav: NavDoor,
        _fetch: boolean,
        button: { action: (f: Entity) => void },
      ) => opened.push({ typeName, nav, apply: button.action }),
    } as unknown as EntitySelectorService;
    const topic = EventTopics.cultureOrderFilter(0.25);
    // An empty object will do for the order service as long as building the params and opening the
    // filters call nothing on it.
    const params = cultureOrderListParams(
      {} as CultureOrderServiceProvider,
      selector,
      events,
    )(topic);
    expect(params.refreshEventTopic).toBe(topic);

    let popped = 0;
    // Stands in for the stack the list is on and only counts how often it is popped.
    const tabStack = { pop: async () => void popped++ } as unknown as NavStack;
    params.namedEntityFilterFunction?.(new NavDoor(tabStack));
    // The stack inside the door is compared, so it does not matter which door object carries it.
    expect(opened.map((o) => [o.typeName, o.nav.stack])).toEqual([
      ['CultureOrderFilter', tabStack],
    ]);

    const heard: unknown[] = [];
    // Subscribed before the pick, so that the filter published by it is heard.
    events.subscribe(topic, (filter) => heard.push(filter));
    const chosen = new Entity(9, 'Open orders');
    opened[0].apply(chosen);
    // The filter may arrive after the action has returned, so the test waits for it before
    // counting the single pop.
    await vi.waitFor(() => expect(heard).toEqual([chosen]));
    expect(popped).toBe(1);
  });
});

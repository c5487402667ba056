/*
 * Pins down how the bus delivers, unsubscribes and contains failures, and which calls the compiler
 * must refuse. Each test gets a fresh bus, so no registration carries over, and a silenced
 * `console.error` whose calls the failure tests read. Delivery is synchronous, so the tests assert
 * right after `publish`, except the one with a rejected promise, which first lets pending
 * microtasks run.
 */
import { EventBusService } from './event-bus.service';
import { EventTopics } from './event-topics';

describe('EventBusService', () => {
  let events: EventBusService;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    events = new EventBusService();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => errors.mockRestore());

  describe('delivery', () => {
    it('hands the payload to the handlers of that topic only, in subscription order', () => {
      const heard: string[] = [];
      events.subscribe(EventTopics.CLIENT_CHANGED, (client) => heard.push(`first ${client.id}`));
      events.subscribe(EventTopics.CLIENT_CHANGED, (client) => heard.push(`second ${client.id}`));
      events.subscribe(EventTopics.REFRESH, () => heard.push('refresh'));

      events.publish(EventTopics.CLIENT_CHANGED, { id: 1 });

      expect(heard).toEqual(['first 1', 'second 1']);
    });

    it('hands undefined when the publisher gives no payload', () => {
      const handler = vi.fn();
      events.subscribe(EventTopics.REFRESH, handler);
      events.publish(EventTopics.REFRESH);
      // `publish` reads `args[0]`, which is `undefined` when no payload is given, and still passes
      // it on: the handler gets one explicit `undefined`, not an empty argument list.
      expect(handler).toHaveBeenCalledExactlyOnceWith(undefined);
    });

    it('passes the payload by reference', () => {
      const payload = { isShowHoldings: true };
      const handler = vi.fn();
      events.subscribe(EventTopics.CLIENT_SEGMENT_SELECTED, handler);
      events.publish(EventTopics.CLIENT_SEGMENT_SELECTED, payload);
      // `toBe` compares identity, so a copy with equal fields would fail. Handlers of one topic
      // therefore share the object, and a change made by one is seen by the next.
      expect(handler.mock.calls[0][0]).toBe(payload);
    });

    it('tells per-list topics apart', () => {
      const first = vi.fn();
      const second = vi.fn();
      const filter = { id: 4, name: 'Open orders' };
      events.subscribe(EventTopics.cultureOrderFilter(0.25), first);
      // The text '0.75' and the number 0.75 build the same topic string, so this handler hears the
      // publish below.
      events.subscribe(EventTopics.cultureOrderFilter('0.75'), second);
      events.publish(EventTopics.cultureOrderFilter(0.75), filter);
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledWith(filter);
    });

    it('the per-list topic is the prefix followed by the list’s own number', () => {
      expect(EventTopics.cultureOrderFilter(0.25)).toBe('CultureOrderFilterNow-0.25');
    });

    it('publishing a topic nobody hears does nothing', () => {
      expect(() => events.publish(EventTopics.NEW_CLIENT_ADDED, { id: 3 })).not.toThrow();
    });
  });

  describe('unsubscribing', () => {
    it('the returned function removes that registration only, and is safe to call twice', () => {
      const handler = vi.fn();
      const other = vi.fn();
      const stop = events.subscribe(EventTopics.REFRESH, handler);
      // The same function now has two registrations. `stop` matches its own registration object,
      // not the handler, so calling it twice still leaves this one, and `handler` runs once.
      events.subscribe(EventTopics.REFRESH, handler);
      events.subscribe(EventTopics.REFRESH, other);

      stop();
      stop();
      events.publish(EventTopics.REFRESH);

      expect(handler).toHaveBeenCalledTimes(1);
      expect(other).toHaveBeenCalledTimes(1);
    });

    it('unsubscribe(topic, handler) removes that handler from that topic and no other', () => {
      const handler = vi.fn();
      events.subscribe(EventTopics.REFRESH, handler);
      // Registered twice on purpose: `unsubscribe` matches by handler and so drops both, where a
      // returned function would drop one.
      events.subscribe(EventTopics.REFRESH, handler);
      events.subscribe(EventTopics.SELECT_CLIENT, handler);
      const user = { id: 1, fullName: 'U1' };

      events.unsubscribe(EventTopics.REFRESH, handler);
      events.publish(EventTopics.REFRESH);
      events.publish(EventTopics.SELECT_CLIENT, user);

      expect(handler).toHaveBeenCalledExactlyOnceWith(user);
    });

    it('a handler removed by an earlier one during a publish is not called; one added hears the next', () => {
      const late = vi.fn();
      const added = vi.fn();
      events.subscribe(EventTopics.REFRESH, () => {
        // `publish` walks a copy of the list taken before the first handler ran. `late` is still
        // in that copy and is skipped only because its removal cleared the `active` flag; `added`
        // is not in it and has to wait for the next publish.
        events.unsubscribe(EventTopics.REFRESH, late);
        events.subscribe(EventTopics.REFRESH, added);
      });
      events.subscribe(EventTopics.REFRESH, late);

      events.publish(EventTopics.REFRESH);
      expect(late).not.toHaveBeenCalled();
      expect(added).not.toHaveBeenCalled();

      // The first handler runs again and registers `added` a second time, yet the copy taken for
      // this publish holds it once, so the count is 1.
      events.publish(EventTopics.REFRESH);
      expect(added).toHaveBeenCalledTimes(1);
    });
  });

  describe('failing handlers', () => {
    it('a handler that throws is logged and the others still run', () => {
      const after = vi.fn();
      const failure = new Error('broken screen');
      events.subscribe(EventTopics.ORDER_REQUESTED, () => {
        throw failure;
      });
      events.subscribe(EventTopics.ORDER_REQUESTED, after);

      events.publish(EventTopics.ORDER_REQUESTED);

      expect(after).toHaveBeenCalledTimes(1);
      expect(errors).toHaveBeenCalledWith(expect.stringContaining('EventOrderRequested'), failure);
    });

    it('a handler whose promise rejects is logged, not left unhandled', async () => {
      const failure = new Error('late failure');
      events.subscribe(EventTopics.ORDER_REQUEST_COMPLETED, () => Promise.reject(failure));

      events.publish(EventTopics.ORDER_REQUEST_COMPLETED);
      // The bus attaches its rejection callback during `publish`, but that callback runs as a
      // microtask; without this wait the assertion would come before the log.
      await Promise.resolve();

      expect(errors).toHaveBeenCalledWith(
        expect.stringContaining('EventOrderRequestCompleted'),
        failure,
      );
    });
  });

  describe('types', () => {
    it('a misspelt topic, a wrong payload or a wrongly typed handler does not compile', () => {
      // Never run: the checks are the compiler's, on the lines below.
      const misuses = () => {
        // @ts-expect-error a misspelt topic
        events.publish('eventRefesh');
        // @ts-expect-error the segment carries { isShowHoldings }
        events.publish(EventTopics.CLIENT_SEGMENT_SELECTED, { isShowHolding: true });
        // @ts-expect-error the segment's payload is missing
        events.publish(EventTopics.CLIENT_SEGMENT_SELECTED);
        // @ts-expect-error a topic without payload takes none
        events.publish(EventTopics.REFRESH, 'now');
        // @ts-expect-error a list's filter topic carries the chosen filter, not its name
        events.publish(EventTopics.cultureOrderFilter(0.5), 'Open orders');
        // @ts-expect-error a topic built by hand is only text
        events.subscribe(EventTopics.CULTURE_ORDER_FILTER_PREFIX + String(0.5), () => undefined);
        // @ts-expect-error the handler of a client pick gets a client, not text
        events.subscribe(EventTopics.CLIENT_CHANGED, (client: string) => client.length);
      };
      expect(misuses).toBeTypeOf('function');
    });
  });
});

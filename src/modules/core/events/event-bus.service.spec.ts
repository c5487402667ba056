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
      events.subscribe<string>(EventTopics.CLIENT_CHANGED, (client) =>
        heard.push(`first ${client}`),
      );
      events.subscribe<string>(EventTopics.CLIENT_CHANGED, (client) =>
        heard.push(`second ${client}`),
      );
      events.subscribe(EventTopics.REFRESH, () => heard.push('refresh'));

      events.publish(EventTopics.CLIENT_CHANGED, 'C1');

      expect(heard).toEqual(['first C1', 'second C1']);
    });

    it('hands undefined when the publisher gives no payload', () => {
      const handler = vi.fn();
      events.subscribe(EventTopics.REFRESH, handler);
      events.publish(EventTopics.REFRESH);
      expect(handler).toHaveBeenCalledExactlyOnceWith(undefined);
    });

    it('passes the payload by reference', () => {
      const payload = { isShowHoldings: true };
      const handler = vi.fn();
      events.subscribe(EventTopics.CLIENT_SEGMENT_SELECTED, handler);
      events.publish(EventTopics.CLIENT_SEGMENT_SELECTED, payload);
      expect(handler.mock.calls[0][0]).toBe(payload);
    });

    it('tells per-list topics apart', () => {
      const first = vi.fn();
      const second = vi.fn();
      events.subscribe(EventTopics.CULTURE_ORDER_FILTER_PREFIX + '0.25', first);
      events.subscribe(EventTopics.CULTURE_ORDER_FILTER_PREFIX + '0.75', second);
      events.publish(EventTopics.CULTURE_ORDER_FILTER_PREFIX + '0.75', 'filter');
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledWith('filter');
    });

    it('publishing a topic nobody hears does nothing', () => {
      expect(() => events.publish('nobody')).not.toThrow();
    });
  });

  describe('unsubscribing', () => {
    it('the returned function removes that registration only, and is safe to call twice', () => {
      const handler = vi.fn();
      const other = vi.fn();
      const stop = events.subscribe(EventTopics.REFRESH, handler);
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
      events.subscribe(EventTopics.REFRESH, handler);
      events.subscribe(EventTopics.SELECT_CLIENT, handler);

      events.unsubscribe(EventTopics.REFRESH, handler);
      events.publish(EventTopics.REFRESH);
      events.publish(EventTopics.SELECT_CLIENT, 'U1');

      expect(handler).toHaveBeenCalledExactlyOnceWith('U1');
    });

    it('a handler removed by an earlier one during a publish is not called; one added hears the next', () => {
      const late = vi.fn();
      const added = vi.fn();
      events.subscribe(EventTopics.REFRESH, () => {
        events.unsubscribe(EventTopics.REFRESH, late);
        events.subscribe(EventTopics.REFRESH, added);
      });
      events.subscribe(EventTopics.REFRESH, late);

      events.publish(EventTopics.REFRESH);
      expect(late).not.toHaveBeenCalled();
      expect(added).not.toHaveBeenCalled();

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
      await Promise.resolve();

      expect(errors).toHaveBeenCalledWith(
        expect.stringContaining('EventOrderRequestCompleted'),
        failure,
      );
    });
  });
});

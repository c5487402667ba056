import { Signal, signal } from '@angular/core';
import { EventBusService } from '../core/events/event-bus.service';
import { EventTopics } from '../core/events/event-topics';

/**
 * The one order of the app that is on its way: while it is unanswered, a new guarded order is
 * refused. Each hold is bracketed by "EventOrderRequested" and "EventOrderRequestCompleted", so
 * screens can fade their order buttons meanwhile, whoever started the order.
 */
export class PendingOrderGuard {
  private holds = 0;
  private readonly held = signal(false);

  /** An order is unanswered. */
  readonly pending: Signal<boolean> = this.held.asReadonly();

  constructor(private readonly events: EventBusService) {}

  /**
   * Runs `work` while holding the guard. The guard is taken in the caller's own turn, before
   * `work` sends anything, so a second tap in the same turn already finds it taken; it is let go
   * when `work` settles, success or failure.
   */
  async hold<T>(work: () => Promise<T>): Promise<T> {
    this.orderRequested();
    try {
      return await work();
    } finally {
      this.orderRequestCompleted();
    }
  }

  /** Subscribers hear it before the order leaves. */
  orderRequested(): void {
    this.holds++;
    this.held.set(true);
    this.events.publish(EventTopics.ORDER_REQUESTED);
  }

  orderRequestCompleted(): void {
    if (this.holds > 0) this.holds--;
    this.held.set(this.holds > 0);
    this.events.publish(EventTopics.ORDER_REQUEST_COMPLETED);
  }
}

import { Injectable } from '@angular/core';
import { EventPayloadArgs, EventPayloads, EventTopic } from './event-payloads';

/** A listener of one topic; it gets whatever the publisher handed over, `undefined` when nothing. */
export type EventHandler<T = unknown> = (payload: T) => unknown;

interface Registration {
  readonly handler: EventHandler<never>;
  active: boolean;
}

/**
 * The in-process publish/subscribe bus between screens, handed out as `events`. Topics are spelt in
 * `EventTopics` and typed with their payloads in `EventPayloads`, so a misspelt topic or a payload
 * of the wrong shape does not compile; delivery is synchronous, in the order of subscription.
 */
@Injectable({ providedIn: 'root' })
export class EventBusService {
  private readonly registrations = new Map<string, Registration[]>();

  /**
   * Listens on `topic` until the returned function is called. That function removes this one
   * registration only, so a handler registered twice keeps its other registration, and calling it
   * again (or after `unsubscribe`) does nothing.
   */
  subscribe<K extends EventTopic>(topic: K, handler: EventHandler<EventPayloads[K]>): () => void {
    const registration: Registration = { handler: handler as EventHandler<never>, active: true };
    const list = this.registrations.get(topic);
    if (list) list.push(registration);
    else this.registrations.set(topic, [registration]);
    return () => this.remove(topic, (candidate) => candidate === registration);
  }

  /** Removes every registration of `handler` on `topic`. */
  unsubscribe<K extends EventTopic>(topic: K, handler: EventHandler<EventPayloads[K]>): void {
    this.remove(topic, (candidate) => candidate.handler === handler);
  }

  /**
   * Hands `payload` to every handler of `topic`. A handler that throws, or whose promise rejects, is
   * written to the console and the others still run. A handler removed by an earlier one during this
   * publish is not called (its screen may be gone); one added meanwhile hears the next publish.
   */
  publish<K extends EventTopic>(topic: K, ...args: EventPayloadArgs<K>): void {
    const payload: unknown = args[0];
    const list = this.registrations.get(topic);
    if (!list) return;
    for (const registration of [...list]) {
      if (!registration.active) continue;
      try {
        const result = registration.handler(payload as never);
        if (isThenable(result)) {
          result.then(undefined, (failure: unknown) => logHandlerFailure(topic, failure));
        }
      } catch (failure) {
        logHandlerFailure(topic, failure);
      }
    }
  }

  private remove(topic: string, matches: (registration: Registration) => boolean): void {
    const list = this.registrations.get(topic);
    if (!list) return;
    const kept: Registration[] = [];
    for (const registration of list) {
      if (matches(registration)) registration.active = false;
      else kept.push(registration);
    }
    if (kept.length === 0) this.registrations.delete(topic);
    else this.registrations.set(topic, kept);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function logHandlerFailure(topic: string, failure: unknown): void {
  console.error(`Event handler of "${topic}" failed:`, failure);
}

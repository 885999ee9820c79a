import { Injectable } from '@angular/core';
import { Topic } from './topics';

export type { Topic } from './topics';

/** Any function: handlers declare the argument types their topic carries. */
export type EventHandler = (...args: never[]) => void;

/** The in-app publish and subscribe bus that lets screens refresh one another ("reload", "reloadTab", …). */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<Topic, Set<EventHandler>>();

  /** Returns the function that ends this subscription. */
  subscribe(topic: Topic, handler: EventHandler): () => void {
    let handlers = this.topics.get(topic);
    if (!handlers) {
      handlers = new Set();
      this.topics.set(topic, handlers);
    }
    handlers.add(handler);
    return () => this.unsubscribe(topic, handler);
  }

  /** Without a handler, every subscription of the topic ends. */
  unsubscribe(topic: Topic, handler?: EventHandler): void {
    const handlers = this.topics.get(topic);
    if (!handlers) return;
    if (handler) handlers.delete(handler);
    if (!handler || handlers.size === 0) this.topics.delete(topic);
  }

  /** Calls every handler of the topic; one failing handler does not keep the others from running. */
  publish(topic: Topic, ...args: unknown[]): void {
    const handlers = this.topics.get(topic);
    if (!handlers) return;
    for (const handler of [...handlers]) {
      try {
        (handler as (...values: unknown[]) => void)(...args);
      } catch (err) {
        console.error(`Handler of "${topic}" failed`, err);
      }
    }
  }
}

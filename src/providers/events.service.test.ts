/*
 * Runs the publish and subscribe bus with spies as handlers, each test on a new bus so no
 * subscription carries over. The tests cover who receives a publish, how a subscription ends, and
 * what a handler that throws or unsubscribes itself does to the others.
 */
import { Events } from './events.service';

describe('Events', () => {
  it('delivers to every subscriber of the topic only, with the arguments', () => {
    const events = new Events();
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    events.subscribe('reloadTab', a);
    events.subscribe('reloadTab', b);
    events.subscribe('reload', other);
    events.publish('reloadTab', 1, 'x');
    expect(a).toHaveBeenCalledWith(1, 'x');
    expect(b).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    events.publish('reloadDetails'); // nobody listens yet
    const counts: number[] = [];
    events.subscribe('reloadDetails', (n: number) => counts.push(n));
    events.publish('reloadDetails', 3);
    // The publish made before the subscription is dropped, not kept for later subscribers, so only
    // 3 arrives.
    expect(counts).toEqual([3]);
  });

  it('ends subscriptions by the returned function or by unsubscribe', () => {
    const events = new Events();
    const a = vi.fn();
    const b = vi.fn();
    const stop = events.subscribe('reload', a);
    events.subscribe('reload', b);
    stop();
    // Ending a subscription twice must be harmless: the second call finds nothing to delete and
    // leaves b subscribed.
    stop();
    events.publish('reload');
    expect(a).not.toHaveBeenCalled();
    events.unsubscribe('reload', b);
    events.publish('reload');
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('a failing handler does not stop the others; a handler may unsubscribe while called', () => {
    const events = new Events();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    const stop = events.subscribe('reloadDetails', () => stop());
    events.subscribe('reloadDetails', () => {
      throw new Error('boom');
    });
    events.subscribe('reloadDetails', after);
    events.publish('reloadDetails');
    events.publish('reloadDetails');
    expect(after).toHaveBeenCalledTimes(2);
    // The throwing handler stays subscribed, so two publishes log two errors.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

/*
 * Checks that a change counts as new when it goes from unsubscribed to subscribed, and that off a
 * native platform the push client starts nothing and holds no ids.
 */
import { isNewSubscription, PushService } from './push';

describe('isNewSubscription', () => {
  it.each([
    [false, true, true],
    [true, false, false],
    [true, true, false],
    [false, false, false],
  ])('from %s to %s -> %s', (from, to, expected) => {
    expect(isNewSubscription({ from: { subscribed: from }, to: { subscribed: to }, ids: null })).toBe(expected);
  });
});

describe('PushService in the browser', () => {
  it('does nothing and has no ids', async () => {
    const push = new PushService();
    // Off a native platform `start` returns before it stores its arguments, hence the null
    // settings below.
    await push.start('app-id', '123456789012');
    expect(push.startedWith()).toBeNull();
    expect(await push.getIds()).toBeNull();
  });
});

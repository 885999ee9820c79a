/*
 * Checks that the shell prefetch starts its code loaders side by side, survives one that rejects
 * and one that throws, and settles only after the slowest has finished. The loaders are fakes
 * handed in through the `SHELL_CODE` token, and a gate promise holds one of them back until the
 * test opens it.
 */
import { TestBed } from '@angular/core/testing';
import { setUpTestBed } from '../../testing';
import { CodeLoader, SHELL_CODE } from '../family-manifest';
import { SessionFlow } from './session-flow';

describe('the sign-in prefetch of the shell', () => {
  /** Loaders that write down when they start; `gate` holds the ones that wait for it. */
  function loaders(started: string[], gate: Promise<void>): CodeLoader[] {
    return [
      () => (started.push('shell'), Promise.reject(new Error('chunk failed'))),
      () => (started.push('manifest'), gate.then(() => ({}))),
      () => {
        started.push('screen');
        // Throws before any promise exists, so a handler attached to the returned promise alone
        // would miss it.
        throw new Error('no such chunk');
      },
    ];
  }

  it('fetches every loader the app hands over at once and drops a failed one quietly', async () => {
    const started: string[] = [];
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    await setUpTestBed({ providers: [{ provide: SHELL_CODE, useValue: loaders(started, gate) }] });
    let settled = false;
    const prefetch = TestBed.inject(SessionFlow)
      .prefetchShell()
      .then(() => (settled = true));
    // Read without an await in between: a prefetch that ran the loaders one after another would
    // show only the first here.
    expect(started).toEqual(['shell', 'manifest', 'screen']);
    await new Promise((resolve) => setTimeout(resolve));
    expect(settled).toBe(false);
    open();
    await expect(prefetch).resolves.toBe(true);
  });
});

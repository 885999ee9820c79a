import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import { Routes, provideRouter } from '@angular/router';

/**
 * The real navigation path, for the few tests that must see what a browser does with a record
 * handed over: the browser's history keeps a structured copy of the state it is given (jsdom keeps
 * the object itself), so only a screen that takes its record while the navigation runs holds the
 * shared object.
 *
 *   describe('…', () => {
 *     copyingHistory();                                   // in the describe block
 *     it('…', async () => { TestBed.configureTestingModule({ providers: realRouterProviders(routes) }); … });
 *   });
 */
export function copyingHistory(): void {
  const push = history.pushState;
  const replace = history.replaceState;
  beforeEach(() => {
    history.pushState = (state, ...rest) => push.call(history, structuredClone(state), ...rest);
    history.replaceState = (state, ...rest) => replace.call(history, structuredClone(state), ...rest);
  });
  afterEach(() => {
    history.pushState = push;
    history.replaceState = replace;
  });
}

/** Zoneless change detection, the browser's own history (the test bed's default is a stand-in) and the routes. */
export function realRouterProviders(routes: Routes): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    { provide: PlatformLocation, useClass: BrowserPlatformLocation },
    provideRouter(routes),
  ];
}

// Shared set-up of the unit tests (jsdom).
// Ionic's components query matchMedia, which jsdom does not provide.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// The app's users are in Indonesia (UTC+7): unit tests run in that time zone wherever they run.
// Node re-reads TZ when it is assigned, so every Date below this line uses it.
if (typeof process !== 'undefined' && process.env) process.env['TZ'] = 'Asia/Jakarta';

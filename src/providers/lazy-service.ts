import { Injector, Type, inject } from '@angular/core';

/**
 * A root service whose code is fetched the first time it is needed, so that it stays off the start path: call
 * in an injection context (a field initialiser), then `await get()` where the service is used. A failed load (a
 * chunk that could not be fetched) rejects that call and the next call tries again. Test doubles provided for the
 * service's class are found as with `inject`.
 */
export function lazyService<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let service: Promise<T> | null = null;
  return () =>
    (service ??= load().then(
      (type) => injector.get(type),
      (err) => {
        service = null;
        throw err;
      },
    ));
}

import { DestroyRef, Injector, ProviderToken, inject } from '@angular/core';

/**
 * A service whose code is loaded on its first use, which keeps it (and the Ionic overlay it brings)
 * out of the start-up bundle. Create it in an injection context; call the result anywhere.
 * Once its injector is gone (the app or a test has ended) the service never arrives.
 */
export function onDemand<T>(load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  let service: Promise<T> | null = null;
  const resolve = (token: ProviderToken<T>) => (destroyed ? new Promise<T>(() => undefined) : injector.get(token));
  return () => (service ??= load().then(resolve));
}

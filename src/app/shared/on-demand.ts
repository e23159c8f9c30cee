import { DestroyRef, Injector, ProviderToken, inject } from '@angular/core';

import { whenIdle } from '@app/shared/idle';

/**
 * A service whose code is loaded apart from the start-up bundle (it and the Ionic overlay it brings):
 * fetched once the app is idle after starting, so it is there when needed, also once offline.
 * Create it in an injection context; call the result anywhere. Once its injector is gone (the app or
 * a test has ended) the service never arrives.
 */
export function onDemand<T>(load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  let service: Promise<T> | null = null;
  const resolve = (token: ProviderToken<T>) => (destroyed ? new Promise<T>(() => undefined) : injector.get(token));
  const get = () => (service ??= load().then(resolve));
  void whenIdle().then(() => (destroyed ? undefined : get().catch(() => (service = null))));
  return get;
}

import type { RefresherCustomEvent } from '@ionic/core';

/** A pull-to-refresh event whose refresher records `complete()`. */
export function refresherEvent(complete: () => Promise<void> = async () => undefined): RefresherCustomEvent {
  return { detail: {}, target: { complete } } as unknown as RefresherCustomEvent;
}

import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { RecordContext } from '@app/shared/record-context';

/** The address of a container, without its tab and query: "/menu/internal-order-add/internal-order-tabs" gives "/menu/internal-order-add". */
export function containerPath(url: string, tabsSegment: string): string {
  const path = url.split('?')[0];
  const at = path.lastIndexOf('/' + tabsSegment);
  return at < 0 ? path : path.slice(0, at);
}

/**
 * The tab container's part in handing over its record: the query of its address goes to its record
 * context on opening and at every tab switch. Call it in the container's constructor.
 */
export function followRecordAddress(tabsSegment: string): RecordContext {
  const context = inject(RecordContext);
  const router = inject(Router);
  // While a navigation runs, the address it goes to: the router's own address changes only once it has ended,
  // so a container made during the navigation would otherwise take the address of the one it replaces.
  const address = () => {
    const target = router.currentNavigation()?.finalUrl;
    return target ? router.serializeUrl(target) : router.url;
  };
  const own = containerPath(address(), tabsSegment);
  inject(ActivatedRoute)
    .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe((params) => {
      // A container being replaced by another (add mode making way for the new order) keeps its record as it was.
      if (containerPath(address(), tabsSegment) === own) context.receive(params);
    });
  return context;
}

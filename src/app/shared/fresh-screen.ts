import type { ComponentRef } from '@angular/core';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** The part of Ionic's stack record used here (not in its public API). */
interface StackedView {
  url: string;
  ref: ComponentRef<unknown>;
  unlistenEvents?: () => void;
}

interface OutletStack {
  views?: StackedView[];
  activeView?: StackedView;
}

/**
 * Ionic's outlet hands a navigation the screen of the same path still in its stack (the query is
 * ignored), in the state it was left in. Before a navigation that must open its screen fresh, the
 * hidden screens of that path are destroyed, as the outlet destroys what a root navigation leaves.
 */
export function dropStackedScreens(outlet: IonRouterOutlet | undefined, url: string): void {
  const stack = (outlet as unknown as { stackCtrl?: OutletStack } | undefined)?.stackCtrl;
  if (!stack?.views) return;
  const path = url.split(/[?#]/)[0];
  for (const view of stack.views.filter((v) => v.url === path && v !== stack.activeView)) {
    stack.views.splice(stack.views.indexOf(view), 1);
    view.ref.destroy();
    view.unlistenEvents?.();
  }
}

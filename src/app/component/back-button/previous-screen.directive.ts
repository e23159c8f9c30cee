import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * Makes an `ion-back-button` go where device back goes: the previous screen of the nearest outlet
 * that has one, else its `defaultHref`. Ionic's own button asks only the nearest outlet, which in a
 * tab page is the tab's stack, empty on the tab's first screen, so it always took `defaultHref`.
 *
 * Usage: `<ion-back-button appPreviousScreen defaultHref="/menu/..." icon="angle-left" text="">`.
 */
@Directive({ selector: 'ion-back-button[appPreviousScreen]' })
export class PreviousScreenDirective {
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly nav = inject(NavController);

  constructor() {
    const button = inject<ElementRef<HTMLIonBackButtonElement>>(ElementRef).nativeElement;
    // Capturing on the button itself runs before Ionic's handlers, which are then stopped.
    const onClick = (event: Event) => {
      event.stopImmediatePropagation();
      event.preventDefault();
      void this.back(button.defaultHref);
    };
    button.addEventListener('click', onClick, { capture: true });
    inject(DestroyRef).onDestroy(() => button.removeEventListener('click', onClick, { capture: true }));
  }

  async back(defaultHref: string | undefined): Promise<void> {
    for (let outlet: IonRouterOutlet | null | undefined = this.outlet; outlet; outlet = outlet.parentOutlet) {
      if (outlet.canGoBack() && (await outlet.pop())) return;
    }
    if (defaultHref) await this.nav.navigateBack(defaultHref);
  }
}

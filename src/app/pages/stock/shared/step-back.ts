import type { NavController } from '@ionic/angular/nav-controller';

/** One step back in the navigation history; the fallback when there is none. */
export async function stepBack(nav: Pick<NavController, 'pop' | 'navigateBack'>, fallback: string): Promise<void> {
  if (!(await nav.pop())) await nav.navigateBack(fallback);
}

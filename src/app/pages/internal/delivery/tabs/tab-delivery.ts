import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import type { InternalDeliveryAnswer } from '@app/models/internal-delivery';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { SharedDataService } from '@app/services/shared-data.service';
import { recordOf } from '@app/shared/answers';
import type { Busy } from '@app/shared/busy';

import { DELIVERY_OVERVIEW, storedDeliveryFor } from '../delivery-rules';
import { DeliveryTabsContext } from './delivery-tabs-context';

/**
 * The delivery that the rows and settings tabs act on: the editor's stored answer when it is of the
 * delivery the container was opened for, otherwise that delivery loaded by the tab itself. Create it
 * in a field initialiser of the tab's page.
 */
export class TabDelivery {
  private readonly options = inject(SharedDataService);
  private readonly api = inject(DravolentApiService);
  private readonly nav = inject(NavController);
  private readonly context = inject(DeliveryTabsContext, { optional: true });

  /**
   * The delivery's answer; null after the no-delivery path (options removed, overview opened);
   * undefined when its own load failed or was not sent, which leaves the tab as it is.
   */
  async resolve(busy: Busy): Promise<InternalDeliveryAnswer | null | undefined> {
    const decision = storedDeliveryFor(this.options.getOption('internal_delivery_data'), this.context?.openedId());
    if ('use' in decision) return decision.use;
    const answer = 'load' in decision ? await this.load(decision.load, busy) : null;
    if (answer === null) this.leave();
    return answer;
  }

  private async load(id: string, busy: Busy): Promise<InternalDeliveryAnswer | null | undefined> {
    try {
      await this.api.ready();
      const answer = await firstValueFrom(busy.track(this.api.getInternalDelivery(id)));
      if (!answer?.success || !recordOf(answer)) return null;
      if (this.context?.openedId() === id) this.options.setOption('internal_delivery_data', answer);
      return answer;
    } catch {
      return undefined;
    }
  }

  /** A field saved on a tab goes into the stored answer of the delivery shown, so that the tabs show it when entered again. */
  keep(field: string, value: unknown): void {
    const stored = this.options.getOption<InternalDeliveryAnswer>('internal_delivery_data');
    if (!stored?.data || String(stored.data.id) !== String(this.context?.openedId())) return;
    this.options.setOption('internal_delivery_data', { ...stored, data: { ...stored.data, [field]: value } });
  }

  /** No delivery to show: forget the delivery's options and open the overview. */
  leave(): void {
    this.options.removeOption('internal_delivery_data');
    this.options.removeOption('internal_delivery_id');
    void this.nav.navigateRoot(DELIVERY_OVERVIEW);
  }
}

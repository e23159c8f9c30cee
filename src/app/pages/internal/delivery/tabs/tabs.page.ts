import { Component } from '@angular/core';

import { RECORD_TABS, RECORD_TABS_CONTEXT, RecordTabsPage } from '@app/component/record-editor/record-tabs';

/** The tab container of one internal delivery. Deliveries have no add mode: every tab stays enabled. */
@Component({
  selector: 'app-internal-delivery-tabs',
  templateUrl: '../../../../component/record-editor/record-tabs.html',
  imports: [RECORD_TABS],
  providers: [RECORD_TABS_CONTEXT],
})
export class TabsPage extends RecordTabsPage {}

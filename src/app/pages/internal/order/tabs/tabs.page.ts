import { Component } from '@angular/core';

import { RECORD_TABS, RECORD_TABS_CONTEXT, RecordTabsPage } from '@app/component/record-editor/record-tabs';

/** The tab container of one internal order; in add mode only "Detail" can be reached. */
@Component({
  selector: 'app-internal-order-tabs',
  templateUrl: '../../../../component/record-editor/record-tabs.html',
  imports: [RECORD_TABS],
  providers: [RECORD_TABS_CONTEXT],
})
export class TabsPage extends RecordTabsPage {}

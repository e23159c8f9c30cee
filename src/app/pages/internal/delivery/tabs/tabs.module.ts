import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DELIVERY_TABS_OF, recordTabRoutes } from '../../record-routes';

const routes = recordTabRoutes(DELIVERY_TABS_OF, {
  detail: () => import('@app/pages/internal/delivery/detail/detail.module').then((m) => m.DetailPageModule),
  row: () => import('@app/pages/internal/delivery/row/row.module').then((m) => m.RowPageModule),
  setting: () => import('@app/pages/internal/delivery/setting/setting.module').then((m) => m.SettingPageModule),
});

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class TabsPageModule {}

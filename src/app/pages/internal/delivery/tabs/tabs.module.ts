/*
 * Routes the delivery tab container and its three tabs, detail, row and setting. Each tab's module
 * sits behind a dynamic import, so its code is fetched only when its route is first needed.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { recordTabRoutes } from '@app/component/record-editor/record-tabs';

import { DELIVERY_TABS_OF } from '../../record-routes';
import { TabsPage } from './tabs.page';

const routes = recordTabRoutes(DELIVERY_TABS_OF, TabsPage, {
  detail: () => import('@app/pages/internal/delivery/detail/detail.module').then((m) => m.DetailPageModule),
  row: () => import('@app/pages/internal/delivery/row/row.module').then((m) => m.RowPageModule),
  setting: () => import('@app/pages/internal/delivery/setting/setting.module').then((m) => m.SettingPageModule),
});

@NgModule({
  imports: [TabsPage, RouterModule.forChild(routes)],
})
export class TabsPageModule {}

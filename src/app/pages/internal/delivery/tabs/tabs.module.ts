/*
 * Routes the delivery tab container and its four tabs, each loaded only when its route is first
 * opened, with the detail tab as the default.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

/**
 * The redirect needs pathMatch 'full': an empty path matched as a prefix would fit every address.
 */
const routes: Routes = [
  {
    path: 'internal-delivery-tabs',
    component: TabsPage,
    children: [
      { path: 'detail', loadChildren: () => import('@app/pages/internal/delivery/detail/detail.module').then((m) => m.DetailPageModule) },
      { path: 'row', loadChildren: () => import('@app/pages/internal/delivery/row/row.module').then((m) => m.RowPageModule) },
      { path: 'setting', loadChildren: () => import('@app/pages/internal/delivery/setting/setting.module').then((m) => m.SettingPageModule) },
      { path: 'document', loadChildren: () => import('@app/pages/document/document.module').then((m) => m.DocumentPageModule) },
    ],
  },
  { path: '', redirectTo: 'internal-delivery-tabs/detail', pathMatch: 'full' },
];

/**
 * TabsPage stands under imports, not declarations, because it is a standalone component.
 */
@NgModule({
  imports: [TabsPage, RouterModule.forChild(routes)],
})
export class TabsPageModule {}

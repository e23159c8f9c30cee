/*
 * Routes of the order's tab container: the empty path leads to the detail tab, and the four tabs
 * load their modules on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

/**
 * The redirect needs pathMatch "full", since an empty path is a prefix of every address and would
 * otherwise match them all.
 */
const routes: Routes = [
  {
    path: 'internal-order-tabs',
    component: TabsPage,
    children: [
      { path: 'detail', loadChildren: () => import('@app/pages/internal/order/detail/detail.module').then((m) => m.DetailPageModule) },
      { path: 'row', loadChildren: () => import('@app/pages/internal/order/row/row.module').then((m) => m.RowPageModule) },
      { path: 'setting', loadChildren: () => import('@app/pages/internal/order/setting/setting.module').then((m) => m.SettingPageModule) },
      { path: 'document', loadChildren: () => import('@app/pages/document/document.module').then((m) => m.DocumentPageModule) },
    ],
  },
  { path: '', redirectTo: 'internal-order-tabs/detail', pathMatch: 'full' },
];

@NgModule({
  imports: [TabsPage, RouterModule.forChild(routes)],
})
export class TabsPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

const routes: Routes = [
  {
    path: 'internal-order-tabs',
    component: TabsPage,
    children: [
      { path: 'detail', loadChildren: () => import('../detail/detail.module').then((m) => m.DetailPageModule) },
      { path: 'row', loadChildren: () => import('../row/row.module').then((m) => m.RowPageModule) },
      { path: 'setting', loadChildren: () => import('../setting/setting.module').then((m) => m.SettingPageModule) },
      { path: 'document', loadChildren: () => import('../../../document/document.module').then((m) => m.DocumentPageModule) },
    ],
  },
  { path: '', redirectTo: 'internal-order-tabs/detail', pathMatch: 'full' },
];

@NgModule({
  imports: [TabsPage, RouterModule.forChild(routes)],
})
export class TabsPageModule {}

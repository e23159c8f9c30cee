import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MenuPage } from './menu.page';

// The screens under the side menu. Every child loads its module on first use; the root module
// preloads them all. There is no catch-all child: an unknown path opens nothing.
const routes: Routes = [
  { path: '', redirectTo: '/menu/main', pathMatch: 'full' },
  {
    path: '',
    component: MenuPage,
    children: [
      { path: 'main', loadChildren: () => import('../main/main.module').then((m) => m.MainPageModule) },
      { path: 'user', loadChildren: () => import('../user/user.module').then((m) => m.UserPageModule) },
      // menu route: sign
      { path: 'login', loadChildren: () => import('../login/login.module').then((m) => m.LoginPageModule) },
      { path: 'workspace', loadChildren: () => import('../workspace/workspace.module').then((m) => m.WorkspacePageModule) },
      { path: 'calendar', loadChildren: () => import('../calendar/calendar.module').then((m) => m.CalendarPageModule) },
      // menu route: time-registrations
      // menu route: stock-overview
      // menu route: product-stock-overview
      // menu route: product-stock-detail
      // menu route: search-product-location
      // menu route: product-count-tabs
      // menu route: count-new-location
      // menu route: internal/order/overview
      // menu route: internal-order-tabs
      // menu route: internal-order-add
      // menu route: internal-order-element-detail
      {
        path: 'internal/delivery/overview',
        loadChildren: () => import('../internal/delivery/overview/overview.module').then((m) => m.OverviewPageModule),
      },
      {
        path: 'internal-delivery-tabs',
        loadChildren: () => import('../internal/delivery/tabs/tabs.module').then((m) => m.TabsPageModule),
      },
      {
        path: 'internal-delivery-element-detail',
        loadChildren: () => import('../internal/delivery/row-detail/row-detail.module').then((m) => m.RowDetailPageModule),
      },
    ],
  },
];

@NgModule({
  imports: [MenuPage, RouterModule.forChild(routes)],
})
export class MenuPageModule {}

/*
 * Maps the paths under the side menu to the modules of their screens. The outer route with the
 * empty path draws MenuPage, which stays in place while the child route beside it changes. The
 * bare path is sent on by a redirect with a full match; a prefix match on an empty path would
 * catch the other paths too. That redirect is absolute, so these routes count on being mounted at
 * /menu, as do the urls in fullMenu. Two paths, internal-order-tabs and internal-order-add, open
 * the same tabs module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { loadMainPage } from '@app/app-preloading';
import { MenuPage } from './menu.page';

// The screens under the side menu. Every child loads its module on first use; the root module
// preloads them all. There is no catch-all child: an unknown path opens nothing.
const routes: Routes = [
  { path: '', redirectTo: '/menu/main', pathMatch: 'full' },
  {
    path: '',
    component: MenuPage,
    children: [
      { path: 'main', loadChildren: loadMainPage },
      { path: 'user', loadChildren: () => import('@app/pages/user/user.module').then((m) => m.UserPageModule) },
      { path: 'login', loadChildren: () => import('@app/pages/login/login.module').then((m) => m.LoginPageModule) },
      { path: 'workspace', loadChildren: () => import('@app/pages/workspace/workspace.module').then((m) => m.WorkspacePageModule) },
      { path: 'calendar', loadChildren: () => import('@app/pages/calendar/calendar.module').then((m) => m.CalendarPageModule) },
      {
        path: 'time-registrations',
        // fullMenu links here by the full url, /menu/time-registrations. A new name for this path
        // needs the same change there, or a tap on the entry closes the menu and opens nothing.
        loadChildren: () => import('@app/pages/time-registrations/time-registrations.module').then((m) => m.TimeRegistrationsPageModule),
      },
      { path: 'stock-overview', loadChildren: () => import('@app/pages/stock/stock-overview/stock-overview.module').then((m) => m.StockOverviewPageModule) },
      {
        path: 'product-stock-overview',
        loadChildren: () => import('@app/pages/stock/product-stock-overview/product-stock-overview.module').then((m) => m.ProductStockOverviewPageModule),
      },
      {
        path: 'product-stock-detail',
        loadChildren: () => import('@app/pages/stock/product-stock-detail/product-stock-detail.module').then((m) => m.ProductStockDetailPageModule),
      },
      {
        path: 'search-product-location',
        loadChildren: () =>
          import('@app/pages/stock/search-product-location/search-product-location.module').then((m) => m.SearchProductLocationPageModule),
      },
      {
        path: 'product-count-tabs',
        loadChildren: () => import('@app/pages/stock/product-count-tabs/product-count-tabs.module').then((m) => m.ProductCountTabsPageModule),
      },
      {
        path: 'count-new-location',
        loadChildren: () => import('@app/pages/stock/count-new-location/count-new-location.module').then((m) => m.CountNewLocationPageModule),
      },
      {
        path: 'internal/order/overview',
        // One route takes all three segments, so /menu/internal or /menu/internal/order by itself
        // matches no child.
        loadChildren: () => import('@app/pages/internal/order/overview/overview.module').then((m) => m.OverviewPageModule),
      },
      { path: 'internal-order-tabs', loadChildren: () => import('@app/pages/internal/order/tabs/tabs.module').then((m) => m.TabsPageModule) },
      { path: 'internal-order-add', loadChildren: () => import('@app/pages/internal/order/tabs/tabs.module').then((m) => m.TabsPageModule) },
      {
        path: 'internal-order-element-detail',
        loadChildren: () => import('@app/pages/internal/order/row-detail/row-detail.module').then((m) => m.RowDetailPageModule),
      },
      {
        path: 'internal/delivery/overview',
        // The order overview's module has the same class name, OverviewPageModule; the folder in
        // the import tells the two apart. The same goes for the tabs and row-detail modules below.
        loadChildren: () => import('@app/pages/internal/delivery/overview/overview.module').then((m) => m.OverviewPageModule),
      },
      {
        path: 'internal-delivery-tabs',
        loadChildren: () => import('@app/pages/internal/delivery/tabs/tabs.module').then((m) => m.TabsPageModule),
      },
      {
        path: 'internal-delivery-element-detail',
        loadChildren: () => import('@app/pages/internal/delivery/row-detail/row-detail.module').then((m) => m.RowDetailPageModule),
      },
    ],
  },
];

/**
 * MenuPage is a standalone component, so it is imported here and not declared. forChild adds the
 * routes to the running router instead of providing a second one.
 */
@NgModule({
  imports: [MenuPage, RouterModule.forChild(routes)],
})
export class MenuPageModule {}

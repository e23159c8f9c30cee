/*
 * Maps the app's top-level URLs to lazily loaded page modules and configures the root router with
 * them. A start without a path goes to the menu, where the auth guard is asked before the route is
 * taken. The account screens ask the workspace guard in the same way. Modules not yet fetched by a
 * navigation are preloaded once the browser is idle.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PreloadAllWhenIdle, loadMenuPage, loadWorkspacePage } from '@app/app-preloading';
import { AuthGuard } from '@app/guards/auth.guard';
import { workspaceKnown } from '@app/guards/workspace-known.guard';

/**
 * An empty path is a prefix of every URL, so without the full match the redirect would catch them
 * all. `canMatch` is asked before a module is loaded for a navigation, but unlike `canLoad` it
 * does not stop preloading.
 */
const routes: Routes = [
  { path: '', redirectTo: 'menu', pathMatch: 'full' },
  { path: 'workspace', loadChildren: loadWorkspacePage },
  { path: 'menu', canMatch: [AuthGuard], canActivateChild: [AuthGuard], loadChildren: loadMenuPage },
  { path: 'login', canMatch: [workspaceKnown], loadChildren: () => import('@app/pages/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'register', canMatch: [workspaceKnown], loadChildren: () => import('@app/pages/register/register.module').then((m) => m.RegisterPageModule) },
  {
    path: 'forgot-password',
    canMatch: [workspaceKnown],
    loadChildren: () => import('@app/pages/login/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  { path: 'calendar', loadChildren: () => import('@app/pages/calendar/calendar.module').then((m) => m.CalendarPageModule) },
  {
    path: 'stock-overview',
    loadChildren: () => import('@app/pages/stock/stock-overview/stock-overview.module').then((m) => m.StockOverviewPageModule),
  },
  {
    path: 'product-stock-overview',
    loadChildren: () =>
      import('@app/pages/stock/product-stock-overview/product-stock-overview.module').then((m) => m.ProductStockOverviewPageModule),
  },
  {
    path: 'product-stock-detail',
    loadChildren: () =>
      import('@app/pages/stock/product-stock-detail/product-stock-detail.module').then((m) => m.ProductStockDetailPageModule),
  },
  {
    path: 'calendar-page-tabs',
    // The router compares whole segments, so the earlier 'calendar' route does not catch this
    // path.
    loadChildren: () =>
      import('@app/pages/calendar/calendar-detail/calendar-page-tabs.module').then((m) => m.CalendarPageTabsPageModule),
  },
  {
    path: 'count-new-location',
    loadChildren: () => import('@app/pages/stock/count-new-location/count-new-location.module').then((m) => m.CountNewLocationPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllWhenIdle })],
  exports: [RouterModule],
})
export class AppRoutingModule {}

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PreloadAllWhenIdle } from './app-preloading';
import { AuthGuard } from './guards/auth.guard';
import { workspaceKnown } from './guards/workspace-known.guard';

const routes: Routes = [
  { path: '', redirectTo: 'menu', pathMatch: 'full' },
  { path: 'workspace', loadChildren: () => import('./pages/workspace/workspace.module').then((m) => m.WorkspacePageModule) },
  { path: 'menu', canMatch: [AuthGuard], canActivateChild: [AuthGuard], loadChildren: () => import('./pages/menu/menu.module').then((m) => m.MenuPageModule) },
  { path: 'login', canMatch: [workspaceKnown], loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'register', canMatch: [workspaceKnown], loadChildren: () => import('./pages/register/register.module').then((m) => m.RegisterPageModule) },
  {
    path: 'forgot-password',
    canMatch: [workspaceKnown],
    loadChildren: () => import('./pages/login/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  { path: 'calendar', loadChildren: () => import('./pages/calendar/calendar.module').then((m) => m.CalendarPageModule) },
  {
    path: 'calendar-page-tabs',
    loadChildren: () =>
      import('./pages/calendar/calendar-detail/calendar-page-tabs.module').then((m) => m.CalendarPageTabsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllWhenIdle })],
  exports: [RouterModule],
})
export class AppRoutingModule {}

/** The guard of every child route of the side menu. */
export const MENU_GUARD = { canActivateChild: [AuthGuard] };

import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './guards/auth.guard';

const routes: Routes = [
  { path: '', redirectTo: 'menu', pathMatch: 'full' },
  { path: 'workspace', loadChildren: () => import('./pages/workspace/workspace.module').then((m) => m.WorkspacePageModule) },
  // root route: menu
  // root route: login
  // root route: register
  // root route: forgot-password
  // root route: calendar
  // root route: calendar-page-tabs
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}

/** The guard of every child route of the side menu. */
export const MENU_GUARD = { canActivateChild: [AuthGuard] };

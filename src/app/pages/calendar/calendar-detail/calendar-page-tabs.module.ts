/*
 * Routes the task detail's three tabs as children of one container page, each loaded when first
 * visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CalendarPageTabsPage } from './calendar-page-tabs.page';

/**
 * The empty path redirects to an absolute address, so these routes must be mounted under
 * calendar-page-tabs.
 */
const routes: Routes = [
  {
    path: '',
    component: CalendarPageTabsPage,
    children: [
      { path: 'task', loadChildren: () => import('./task-page/task-page.module').then((m) => m.TaskPagePageModule) },
      {
        path: 'discussion',
        loadChildren: () => import('./discussion-page/discussion-page.module').then((m) => m.DiscussionPagePageModule),
      },
      { path: 'document', loadChildren: () => import('@app/pages/document/document.module').then((m) => m.DocumentPageModule) },
      { path: '', redirectTo: '/calendar-page-tabs/task', pathMatch: 'full' },
    ],
  },
];

/**
 * The page is a standalone component, hence imported and not declared.
 */
@NgModule({
  imports: [CalendarPageTabsPage, RouterModule.forChild(routes)],
})
export class CalendarPageTabsPageModule {}

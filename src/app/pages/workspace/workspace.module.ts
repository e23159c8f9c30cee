/*
 * Routes the empty child path to WorkspacePage, imported here as a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkspacePage } from './workspace.page';

@NgModule({
  imports: [WorkspacePage, RouterModule.forChild([{ path: '', component: WorkspacePage }])],
})
export class WorkspacePageModule {}

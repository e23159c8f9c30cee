/*
 * Wraps the standalone task page in a module with an empty child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TaskPagePage } from './task-page.page';

@NgModule({
  imports: [TaskPagePage, RouterModule.forChild([{ path: '', component: TaskPagePage }])],
})
export class TaskPagePageModule {}

/*
 * Gives the count page an empty-path route, so that the tabs can load it lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CountPage } from './count.page';

@NgModule({
  imports: [CountPage, RouterModule.forChild([{ path: '', component: CountPage }])],
})
export class CountPageModule {}

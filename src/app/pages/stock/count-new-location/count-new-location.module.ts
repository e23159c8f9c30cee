/*
 * Wraps the standalone counting page in a module that shows it on its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CountNewLocationPage } from './count-new-location.page';

@NgModule({
  imports: [CountNewLocationPage, RouterModule.forChild([{ path: '', component: CountNewLocationPage }])],
})
export class CountNewLocationPageModule {}

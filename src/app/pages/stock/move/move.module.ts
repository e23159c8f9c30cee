/*
 * Gives the move page an empty-path route, so that the tabs can load it lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MovePage } from './move.page';

@NgModule({
  imports: [MovePage, RouterModule.forChild([{ path: '', component: MovePage }])],
})
export class MovePageModule {}

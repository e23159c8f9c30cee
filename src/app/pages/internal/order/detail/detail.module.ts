/*
 * Lazy-loadable module that shows the order detail page at its empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DetailPage } from './detail.page';

@NgModule({
  imports: [DetailPage, RouterModule.forChild([{ path: '', component: DetailPage }])],
})
export class DetailPageModule {}

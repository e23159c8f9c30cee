/*
 * Routable wrapper that serves the standalone discussion page at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DiscussionPagePage } from './discussion-page.page';

@NgModule({
  imports: [DiscussionPagePage, RouterModule.forChild([{ path: '', component: DiscussionPagePage }])],
})
export class DiscussionPagePageModule {}

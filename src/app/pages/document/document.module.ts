/*
 * Maps the empty child path to DocumentPage, a standalone component and therefore imported, not
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DocumentPage } from './document.page';

@NgModule({
  imports: [DocumentPage, RouterModule.forChild([{ path: '', component: DocumentPage }])],
})
export class DocumentPageModule {}

/*
 * Routes the empty child path to the search page, which is standalone and therefore imported, not
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SearchProductLocationPage } from './search-product-location.page';

@NgModule({
  imports: [SearchProductLocationPage, RouterModule.forChild([{ path: '', component: SearchProductLocationPage }])],
})
export class SearchProductLocationPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProductCountTabsPage } from './product-count-tabs.page';

// Loaded at /menu/product-count-tabs; the tabs live one level further, so the full path holds
// the segment twice. Redirects keep the query (`id`, `product`), which only the count tab reads.
const routes: Routes = [
  {
    path: 'product-count-tabs',
    component: ProductCountTabsPage,
    children: [
      { path: 'count', loadChildren: () => import('@app/pages/stock/count/count.module').then((m) => m.CountPageModule) },
      { path: 'move', loadChildren: () => import('@app/pages/stock/move/move.module').then((m) => m.MovePageModule) },
      {
        path: 'receipt-scrapped',
        loadChildren: () => import('@app/pages/stock/receipt-scrapped/receipt-scrapped.module').then((m) => m.ReceiptScrappedPageModule),
      },
      { path: '', redirectTo: 'count', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: 'product-count-tabs/count', pathMatch: 'full' },
];

@NgModule({
  imports: [ProductCountTabsPage, RouterModule.forChild(routes)],
})
export class ProductCountTabsPageModule {}

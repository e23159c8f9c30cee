/*
 * Lazy-loadable wrapper that shows the standalone MainPage at its own empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MainPage } from './main.page';

@NgModule({
  imports: [MainPage, RouterModule.forChild([{ path: '', component: MainPage }])],
})
export class MainPageModule {}

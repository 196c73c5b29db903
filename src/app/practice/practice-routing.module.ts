/*
 * Puts PracticePage at the empty child path, so its address is that of the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PracticePage } from './practice.page';

const routes: Routes = [{ path: '', component: PracticePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PracticePageRoutingModule {}

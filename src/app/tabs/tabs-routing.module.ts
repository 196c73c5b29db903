/*
 * Places the tab screens as children of the tab bar's page, so they open inside it under /tabs.
 * Both an empty address and a bare /tabs lead to the first tab. Apart from that first tab, a
 * screen's code is fetched when its route is first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { Tab1PageModule } from '../tab1/tab1.module';
import { TabsPage } from './tabs.page';

/**
 * The empty path needs the full match: as a prefix it would match every address and redirect them
 * all.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      // Home is the first screen: loaded with the tab bar, not from a chunk of its own.
      { path: 'tab1', loadChildren: () => Tab1PageModule },
      {
        path: 'tab2',
        loadChildren: () => import('../tab2/tab2.module').then((m) => m.Tab2PageModule),
      },
      {
        path: 'tab3',
        loadChildren: () => import('../tab3/tab3.module').then((m) => m.Tab3PageModule),
      },
      {
        path: 'tab5',
        loadChildren: () => import('../tab5/tab5.module').then((m) => m.Tab5PageModule),
      },
      {
        path: 'tab4',
        loadChildren: () => import('../tab4/tab4.module').then((m) => m.Tab4PageModule),
      },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class TabsPageRoutingModule {}

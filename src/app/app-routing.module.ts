import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PreloadWhenIdle } from './preload-when-idle';
import { TabsPageModule } from './tabs/tabs.module';

const routes: Routes = [
  // The tab bar and Home come in the first bundle, so the first screen waits for no chunk;
  // the other screens are loaded lazily, and in the background once the start is over.
  { path: '', loadChildren: () => TabsPageModule },
  // Practice lies over the tabs, opened from Home, and comes in a chunk of its own.
  {
    path: 'practice',
    loadChildren: () => import('./practice/practice.module').then((m) => m.PracticePageModule),
  },
  // An address that names no screen (a mistyped or outdated link) opens Home rather than nothing.
  { path: '**', redirectTo: '/tabs/tab1' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadWhenIdle })],
  exports: [RouterModule],
})
export class AppRoutingModule {}

import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { TabsPageModule } from './tabs/tabs.module';

const routes: Routes = [
  // The tab bar and Home come in the first bundle, so the first screen waits for no chunk;
  // the other screens are loaded lazily and preloaded.
  { path: '', loadChildren: () => TabsPageModule },
  // An address that names no screen (a mistyped or outdated link) opens Home rather than nothing.
  { path: '**', redirectTo: '/tabs/tab1' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}

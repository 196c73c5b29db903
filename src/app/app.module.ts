import { inject, NgModule, provideAppInitializer } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular/lazy';

import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { AdsService } from './ads.service';
import { AD_PLUGIN, AdPlugin } from './ads/ad-plugin';
import { AdMobAdPlugin } from './ads/admob-ad-plugin';
import { RecordingAdPlugin } from './ads/recording-ad-plugin';
import { SilentAdPlugin } from './ads/silent-ad-plugin';
import { DataService } from './data.service';
import { seededRandom } from './engine/random';
import { SplashScreenService } from './splash-screen.service';
import { StatusBarService } from './status-bar.service';

/** The test build records ad requests; a phone talks to the network; a plain browser has no ads. */
function chooseAdPlugin(): AdPlugin {
  if (environment.e2e) return new RecordingAdPlugin();
  if (Capacitor.isNativePlatform()) return new AdMobAdPlugin(!environment.production);
  return new SilentAdPlugin();
}

function createDataService(): DataService {
  const data = new DataService();
  // The test build deals the same cards on every run, so that its figures repeat.
  if (environment.e2e) data.random = seededRandom(42);
  return data;
}

/** Browser tests reach the shared engine and the recorded ad requests through `window.__velmora`. */
function exposeTestHooks(): void {
  if (!environment.e2e) return;
  (window as unknown as Record<string, unknown>)['__velmora'] = {
    data: inject(DataService),
    ads: inject(AD_PLUGIN),
  };
}

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot(), AppRoutingModule],
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The engine is plain TypeScript; one instance serves every screen.
    { provide: DataService, useFactory: createDataService },
    { provide: AD_PLUGIN, useFactory: chooseAdPlugin },
    AdsService,
    StatusBarService,
    SplashScreenService,
    provideAppInitializer(exposeTestHooks),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}

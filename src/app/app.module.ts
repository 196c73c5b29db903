import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, UrlSerializer } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { APP_PROVIDERS } from './app-providers';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonic } from './provide-ionic';
import { AdsService } from './platform/ads.service';
import { LinkUrlSerializer } from './platform/link-serializer';
import { ConsentService } from './platform/consent.service';
import { SplashScreenService } from './platform/splash-screen.service';
import { StatusBarService } from './platform/status-bar.service';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [
    // No zone.js: a view is redrawn after its own events; a screen changed by a timer or a
    // plug-in's answer marks itself for the redraw.
    provideZonelessChangeDetection(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // A link the router cannot read still reaches its screen, which says why it was refused.
    { provide: UrlSerializer, useClass: LinkUrlSerializer },
    ...APP_PROVIDERS,
    AdsService,
    ConsentService,
    StatusBarService,
    SplashScreenService,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}

import { Component, inject } from '@angular/core';
import { Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../environments/environment';
import { AD_PLUGIN } from './platform/ads/ad-plugin';
import { fireAndForget } from './platform/fire-and-forget';
import { SplashScreenService } from './platform/splash-screen.service';
import { StatusBarService } from './platform/status-bar.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly statusBar = inject(StatusBarService);
  private readonly adPlugin = inject(AD_PLUGIN);

  constructor() {
    this.initializeApp();
  }

  /** Leaves the native start-up steps waiting for the platform; the first screen does not wait for them. */
  initializeApp(): void {
    this.platform.ready().then(
      () => {
        // Each step is sent on its own, so that one that fails (as the status bar does in a
        // desktop browser) does not keep the others from running.
        fireAndForget(() => this.adPlugin.initialize(environment.adApplicationId));
        fireAndForget(() => this.statusBar.setStyle(Style.Default));
        fireAndForget(() => this.splashScreen.hide());
      },
      () => undefined,
    );
  }
}

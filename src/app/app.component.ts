import { Component, inject } from '@angular/core';
import { Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/platform';

import { AppLinksService } from './platform/app-links.service';
import { BackButtonService } from './platform/back-button.service';
import { ConsentService } from './platform/consent.service';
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
  private readonly consent = inject(ConsentService);
  private readonly backButton = inject(BackButtonService);
  private readonly appLinks = inject(AppLinksService);

  constructor() {
    this.initializeApp();
  }

  /** Leaves the native start-up steps waiting for the platform; the first screen does not wait for them. */
  initializeApp(): void {
    this.platform.ready().then(
      () => {
        // Each step is sent on its own, so that one that fails (as the status bar does in a
        // desktop browser) does not keep the others from running. The consent steps initialise
        // the ad plug-in and then let the ad requests through.
        fireAndForget(() => this.consent.start());
        fireAndForget(() => this.backButton.start());
        fireAndForget(() => this.appLinks.start());
        fireAndForget(() => this.statusBar.setStyle(Style.Default));
        fireAndForget(() => this.splashScreen.hide());
      },
      () => undefined,
    );
  }
}

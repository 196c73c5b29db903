import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { APP_PLUGIN } from './app-plugin';
import { fireAndForget } from './fire-and-forget';

/** The Home screen's address: back from here leaves the app. */
export const HOME_URL = '/tabs/tab1';

/**
 * Priority of the back button's screen-to-screen step among Ionic's `ionBackButton` handlers.
 * Ionic closes an open overlay (a modal, popover, alert, action sheet) at 100 and a menu at 99,
 * and its own stack navigation runs at 0, which this step replaces. An editor drawn inside a
 * screen that should close on back registers above this value and does not call the next handler.
 */
export const SCREEN_BACK_PRIORITY = 10;

/**
 * The Android hardware back button: an open overlay or editor closes first; then from a screen
 * other than Home the app goes back as the browser's back does (or to Home when the app was
 * opened straight on that screen); from Home it leaves the app to the background.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly app = inject(APP_PLUGIN);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    // With a listener registered, Capacitor hands the key to Ionic's back event instead of
    // stepping back through the web view's history itself (which would never leave Home).
    fireAndForget(() => this.app.onBackButton(() => undefined));
    this.platform.backButton.subscribeWithPriority(SCREEN_BACK_PRIORITY, () => this.back());
  }

  /** One press of back, once no overlay or editor has taken it. */
  back(): void {
    if (isHome(this.router.url)) {
      fireAndForget(() => this.app.minimizeApp());
    } else if (this.hasEarlierScreen()) {
      this.location.back();
    } else {
      fireAndForget(() => this.router.navigateByUrl(HOME_URL));
    }
  }

  // The router numbers its navigations and keeps the number in each history entry; the first
  // entry of this start carries 1.
  private hasEarlierScreen(): boolean {
    const state = this.location.getState() as { navigationId?: unknown } | null;
    return typeof state?.navigationId === 'number' && state.navigationId > 1;
  }
}

function isHome(url: string): boolean {
  const path = url.split(/[?#]/)[0].replace(/\/+$/, '');
  return path === '' || path === '/tabs' || path === HOME_URL;
}

import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';

/**
 * The part of Capacitor's App plug-in that the app uses. Like the ad plug-in, every call may
 * throw, reject or never answer; a browser has no hardware back button and cannot minimise.
 */
export interface AppPlugin {
  /** Registers for the Android back button; while one is registered the web view's own history handling is off. */
  onBackButton(listener: () => void): unknown;
  /** Registers for links opened while the app runs; the listener gets the link's text. */
  onUrlOpen(listener: (url: unknown) => void): unknown;
  /** Answers the link the app was started with, if any. */
  launchUrl(): unknown;
  minimizeApp(): unknown;
}

export const APP_PLUGIN = new InjectionToken<AppPlugin>('AppPlugin', {
  providedIn: 'root',
  factory: (): AppPlugin => ({
    onBackButton: (listener) => App.addListener('backButton', () => listener()),
    onUrlOpen: (listener) => App.addListener('appUrlOpen', (event) => listener(event?.url)),
    launchUrl: () => App.getLaunchUrl().then((launch) => launch?.url),
    minimizeApp: () => App.minimizeApp(),
  }),
});

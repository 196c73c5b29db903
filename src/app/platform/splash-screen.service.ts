import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The native splash screen that covers the web view until the app is ready. */
@Injectable()
export class SplashScreenService {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}

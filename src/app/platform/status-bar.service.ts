import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar. Outside a native shell the plug-in has no implementation and rejects. */
@Injectable()
export class StatusBarService {
  setStyle(style: Style): Promise<void> {
    return StatusBar.setStyle({ style });
  }
}

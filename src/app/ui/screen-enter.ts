import type { ViewDidEnter } from '@ionic/angular/common';

/**
 * A screen that wants to know each time it has become the visible tab, the first visit included.
 *
 * Tabs keep their screens alive, so a constructor or ngOnInit runs only once; Ionic's view life
 * cycle calls `ionViewDidEnter` after every entry, once the entering transition has finished.
 * A screen implements this interface and forwards the one to the other:
 *
 *     ionViewDidEnter(): void { this.onScreenEnter(); }
 */
export interface ScreenEnter extends ViewDidEnter {
  onScreenEnter(): void;
}

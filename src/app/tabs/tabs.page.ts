import { Component } from '@angular/core';
import { addIcons } from 'ionicons/components';
import { albums, analytics, apps, home, medal } from 'ionicons/icons';

// Registered up front so the tab bar draws its icons from the bundle instead of fetching
// one file per icon after start-up.
addIcons({ home, albums, apps, medal, analytics });

/**
 * The tab bar. Tabs keep every visited screen alive; a screen that needs to act on each visit
 * implements `ScreenEnter` (see screen-enter.ts).
 */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage {}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { ConsentService } from '../platform/consent.service';

@Component({
  selector: 'app-tab1',
  templateUrl: 'tab1.page.html',
  styleUrls: ['tab1.page.scss'],
  standalone: false,
  // Nothing on this screen follows the table.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab1Page {
  private readonly tabs = inject(IonTabs, { optional: true });
  private readonly router = inject(Router);
  private readonly consent = inject(ConsentService);

  /** The ad rules ask for a way back to the consent choice; the entry shows only where they do. */
  readonly privacyOptionsRequired = this.consent.privacyOptionsRequired;

  /** Goes to card entry exactly as the tab bar's Hand button does. */
  pickCards(): void {
    if (this.tabs) {
      this.tabs.select('tab2');
    } else {
      void this.router.navigateByUrl('/tabs/tab2');
    }
  }

  /** Opens the drills, a screen of their own over the tabs. */
  practice(): void {
    void this.router.navigateByUrl('/practice');
  }

  showPrivacyOptions(): void {
    void this.consent.showPrivacyOptions();
  }
}

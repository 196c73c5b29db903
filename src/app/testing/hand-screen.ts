import { ElementRef, Provider } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/core/components';

import { HAND_ODDS_WORKER_FACTORY, HandOddsService } from '../odds/hand-odds.service';

/** A toast the Hand screen asked for, and whether it was dismissed since. */
export interface ToastRecord {
  options: ToastOptions;
  dismissed: boolean;
}

/** The toolkit's toasts as far as the Hand screen uses them: made, shown, dismissed. */
function fakeToasts(toasts: ToastRecord[]) {
  return {
    create: async (options: ToastOptions) => {
      const entry: ToastRecord = { options, dismissed: false };
      toasts.push(entry);
      let dismiss: () => void;
      const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
      return {
        present: async () => undefined,
        dismiss: async () => {
          entry.dismissed = true;
          dismiss();
          return true;
        },
        onDidDismiss: () => dismissed,
      };
    },
  };
}

/**
 * What the Hand screen needs besides the engine and the ads when it is built outside a view: its
 * odds worked out on the spot (no workers in the tests), toasts recorded into `toasts`, a host
 * element of its own.
 */
export function handScreenProviders(toasts: ToastRecord[] = []): Provider[] {
  return [
    { provide: HAND_ODDS_WORKER_FACTORY, useValue: () => undefined },
    { provide: HandOddsService, useClass: HandOddsService },
    { provide: ToastController, useValue: fakeToasts(toasts) },
    { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
  ];
}

import { DOCUMENT, Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, mergeMap } from 'rxjs';

/** How long after start the other screens are fetched when the user has not touched the app. */
export const PRELOAD_DELAY_MS = 10_000;

/**
 * Loads the other screens in the background once the user first touches the app (or presses a
 * key), or after a quiet while, not during the start: Home is drawn from the first bundle
 * alone, and the screens' code is not fetched and parsed while the phone is still starting.
 * A tap on a tab loads its screen at once, preloaded or not.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  private readonly document = inject(DOCUMENT);
  // A promise rather than event streams: the first bundle carries no more of rxjs than the router's.
  private readonly go = new Promise<void>((start) => {
    const options = { capture: true, passive: true, once: true };
    this.document.addEventListener('pointerdown', () => start(), options);
    this.document.addEventListener('keydown', () => start(), options);
    setTimeout(start, PRELOAD_DELAY_MS);
  });

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.go).pipe(mergeMap(() => load()));
  }
}

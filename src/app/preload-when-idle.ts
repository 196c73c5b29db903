import { DOCUMENT, Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, fromEvent, merge, mergeMap, shareReplay, take, timer } from 'rxjs';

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
  private readonly go: Observable<unknown> = merge(
    fromEvent(this.document, 'pointerdown', { capture: true, passive: true }),
    fromEvent(this.document, 'keydown', { capture: true, passive: true }),
    timer(PRELOAD_DELAY_MS),
  ).pipe(take(1), shareReplay(1));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.go.pipe(mergeMap(() => load()));
  }
}

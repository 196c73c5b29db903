import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { answerWithin } from './answer-within';
import { APP_PLUGIN } from './app-plugin';
import { fireAndForget } from './fire-and-forget';

/** Longer links are not handed on: no address of the app comes near it. */
export const MAX_LINK_LENGTH = 4096;

/** How long the start link may take to come; after that the app has started without one. */
export const LAUNCH_LINK_TIME_LIMIT_MS = 5000;

/**
 * The app's address inside an opened link: its path, query and fragment, or undefined when the
 * text is not an https link. Untrusted text: never throws. The host is not compared: only the
 * domain that the native projects declare (tools/native/README.md) can open the app.
 */
export function linkRoute(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.length > MAX_LINK_LENGTH) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:') return undefined;
  return `${parsed.pathname}${parsed.search}${parsed.hash}`;
}

/**
 * App links: a link of the app's domain opened on the phone shows the address it names, as the
 * same address typed into a browser would (an address that names no screen opens Home). The
 * screen it names reads its query from the router as usual.
 */
@Injectable({ providedIn: 'root' })
export class AppLinksService {
  private readonly app = inject(APP_PLUGIN);
  private readonly router = inject(Router);
  private started = false;
  // The start link can arrive twice, as the launch link and as an event (iOS): the second copy
  // is skipped, so that opening it once does not enter the situation twice.
  private launchOpened: string | undefined;
  private firstEvent: string | undefined;
  private events = 0;

  /** Listens for links opened while the app runs, and opens the one it was started with. */
  start(): void {
    if (this.started) return;
    this.started = true;
    fireAndForget(() => this.app.onUrlOpen((url) => this.onEvent(url)));
    void answerWithin(() => this.app.launchUrl(), LAUNCH_LINK_TIME_LIMIT_MS).then((answer) => {
      if (answer.ok && typeof answer.value === 'string' && answer.value !== '') {
        this.onLaunch(answer.value);
      }
    });
  }

  /**
   * Shows the address an opened link names, as the router reads it. Answers whether the link
   * was taken: one that is not an https link changes nothing.
   */
  open(url: unknown): boolean {
    const route = linkRoute(url);
    if (route === undefined) return false;
    fireAndForget(() => this.router.navigateByUrl(route));
    return true;
  }

  private onEvent(url: unknown): void {
    this.events++;
    if (this.events === 1) {
      this.firstEvent = typeof url === 'string' ? url : undefined;
      if (url === this.launchOpened) return;
    }
    this.open(url);
  }

  private onLaunch(url: string): void {
    if (this.events > 0 && url === this.firstEvent) return;
    this.launchOpened = url;
    this.open(url);
  }
}

import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share, type SharePlugin } from '@capacitor/share';

import { environment } from '../../environments/environment';

/** What sharing a link came to. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface SharedLink {
  title: string;
  /** The one-line summary that goes with the link. */
  text: string;
  url: string;
}

/** Hands a link to whatever the platform shares with. Never rejects. */
export type ShareLink = (link: SharedLink) => Promise<ShareOutcome>;

/** The phone's share sheet, through Capacitor's Share plug-in. */
export function nativeShare(plugin: Pick<SharePlugin, 'share'> = Share): ShareLink {
  return async (link) => {
    try {
      await plugin.share({ ...link, dialogTitle: 'Share this hand' });
      return 'shared';
    } catch (error) {
      // The plug-in rejects with "Share canceled" when the sheet is closed without a choice.
      return /cancel/i.test(String((error as Error)?.message ?? error)) ? 'cancelled' : 'failed';
    }
  };
}

/**
 * A browser's Web Share API where there is one; else, or where it fails for another reason than
 * the user's cancel, the link goes to the clipboard.
 */
export function webShare(nav: Partial<Navigator> | undefined): ShareLink {
  return async (link) => {
    if (typeof nav?.share === 'function' && (nav.canShare?.(link) ?? true)) {
      try {
        await nav.share(link);
        return 'shared';
      } catch (error) {
        if ((error as Error)?.name === 'AbortError') return 'cancelled';
      }
    }
    try {
      if (typeof nav?.clipboard?.writeText !== 'function') return 'failed';
      await nav.clipboard.writeText(link.url);
      return 'copied';
    } catch {
      return 'failed';
    }
  };
}

export const SHARE_LINK = new InjectionToken<ShareLink>('share a link', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? nativeShare()
      : webShare(typeof navigator === 'undefined' ? undefined : navigator),
});

/**
 * The address the links the app shares start from: on the phone its app link domain, which opens
 * the app (the web view's own address means nothing elsewhere); in a browser the app's address.
 */
export const LINK_BASE = new InjectionToken<string>('base of shared links', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? `https://${environment.appLinkDomain}/`
      : inject(DOCUMENT).baseURI,
});

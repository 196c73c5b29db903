import { InjectionToken } from '@angular/core';

/** Puts a text on the clipboard; resolves whether it got there. Never rejects. */
export type CopyText = (text: string) => Promise<boolean>;

export function clipboardCopy(nav: Partial<Navigator> | undefined): CopyText {
  return async (text) => {
    try {
      if (typeof nav?.clipboard?.writeText !== 'function') return false;
      await nav.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  };
}

export const COPY_TEXT = new InjectionToken<CopyText>('copy a text', {
  providedIn: 'root',
  factory: () => clipboardCopy(typeof navigator === 'undefined' ? undefined : navigator),
});

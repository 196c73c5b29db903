/**
 * Screens held sideways on a phone: too short for a screen's lines to stand above the fold, so a
 * line that changes is scrolled into view.
 */
const SHORT_LANDSCAPE = '(orientation: landscape) and (max-height: 500px)';

/**
 * Scrolls an element into view (by default as little as needed) once it is drawn, where the screen is short
 * and held sideways; elsewhere the screen stays as the user left it. The toolkit keeps a new
 * element hidden for a frame or a few: it is looked at again each frame until it shows.
 */
export function revealWhenShort(
  el: HTMLElement | undefined,
  block: ScrollLogicalPosition = 'nearest',
  framesLeft = 60,
): void {
  if (el === undefined || typeof matchMedia !== 'function' || !matchMedia(SHORT_LANDSCAPE).matches)
    return;
  requestAnimationFrame(() => {
    if (!el.isConnected) return;
    const shown = el.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true;
    if (shown) el.scrollIntoView({ block });
    else if (framesLeft > 0) revealWhenShort(el, block, framesLeft - 1);
  });
}

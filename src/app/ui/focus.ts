/**
 * Focuses an element as soon as it can take focus: the toolkit keeps a new element invisible, and
 * so unfocusable, until it has drawn it, a frame or a few later.
 */
export function focusOnceShown(el: HTMLElement, framesLeft = 60): void {
  el.focus();
  if (document.activeElement !== el && el.isConnected && framesLeft > 0) {
    requestAnimationFrame(() => focusOnceShown(el, framesLeft - 1));
  }
}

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

/**
 * Focuses an element once drawn; a toolkit button by its own button inside, which takes the focus
 * (its host does not pass it on), once the toolkit has drawn that.
 */
export function focusDrawn(el: HTMLElement, framesLeft = 60): void {
  if (el.tagName !== 'ION-BUTTON') return focusOnceShown(el);
  const native = el.shadowRoot?.querySelector('button');
  if (native) focusOnceShown(native);
  else if (el.isConnected && framesLeft > 0) {
    requestAnimationFrame(() => focusDrawn(el, framesLeft - 1));
  }
}

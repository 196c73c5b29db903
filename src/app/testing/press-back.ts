/**
 * Presses the hardware back button as Ionic does on a phone: it fires `ionBackButton`, every
 * listener registers a handler with a priority, and the highest runs (it may hand on). Uses
 * nothing from outside its body, so that a browser test can run it in the page
 * (`page.evaluate(pressBack)`).
 */
export function pressBack(): void {
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
      },
    }),
  );
  const next = () => {
    if (handlers.length === 0) return;
    const top = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
    handlers.splice(handlers.indexOf(top), 1);
    top.handler(next);
  };
  next();
}

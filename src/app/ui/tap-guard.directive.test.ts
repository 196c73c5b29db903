/*
 * Renders a button under the guard in a small host component and steps a fake clock around the end
 * of the guarded moment. The key signal feeds the directive's input, and the helper reads the
 * inline pointer-events style that the directive sets and removes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TAP_GUARD_MS, TapGuardDirective } from './tap-guard.directive';

@Component({
  template: `<button type="button" [appTapGuard]="key()">Add</button>`,
  imports: [TapGuardDirective],
})
class GuardedButtonComponent {
  readonly key = signal<unknown>(1);
}

function render() {
  const fixture = TestBed.createComponent(GuardedButtonComponent);
  fixture.detectChanges();
  const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
  const setKey = (key: unknown) => {
    fixture.componentInstance.key.set(key);
    fixture.detectChanges();
  };
  return { held: () => button.style.pointerEvents === 'none', setKey };
}

describe('TapGuardDirective', () => {
  // Runs before each render, so that the timer the directive starts on its first key is already a
  // fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds pointers off a control for a moment after it is shown', () => {
    const { held } = render();
    expect(held()).toBe(true);
    vi.advanceTimersByTime(TAP_GUARD_MS - 1);
    expect(held()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(held()).toBe(false);
  });

  it('starts the whole moment again when its key changes, and not for the same key', () => {
    const { held, setKey } = render();
    vi.advanceTimersByTime(TAP_GUARD_MS - 50);
    // The Add button now means another slot's card: the first moment's end does not free it.
    setKey(2);
    vi.advanceTimersByTime(TAP_GUARD_MS - 1);
    // The first timer was due 50 ms into these 174 ms; had the new key not cleared it, the control
    // would be free here.
    expect(held()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(held()).toBe(false);

    setKey(2);
    expect(held()).toBe(false);
    setKey(3);
    expect(held()).toBe(true);
  });
});

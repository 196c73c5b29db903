/*
 * Renders the undo bar alone and drives it through its inputs as a screen would: a positive offer
 * number shows the bar, 0 takes it away. Elements are compared by identity, because a live region
 * speaks up when its content is replaced, not when it stays the same node.
 */
import { TestBed } from '@angular/core/testing';

import { UndoBarComponent } from './undo-bar.component';

function render() {
  const fixture = TestBed.createComponent(UndoBarComponent);
  fixture.componentRef.setInput('message', 'Table cleared');
  // Grows by one number for each Undo emitted, so equality with [1] means that one click came
  // through once.
  const undone: number[] = [];
  fixture.componentInstance.undo.subscribe(() => undone.push(undone.length + 1));
  const show = (offer: number) => {
    // Setting the input through componentRef marks the OnPush component for checking, so that
    // detectChanges redraws it.
    fixture.componentRef.setInput('offer', offer);
    fixture.detectChanges();
  };
  const host = fixture.nativeElement as HTMLElement;
  return { show, host, undone };
}

describe('UndoBarComponent', () => {
  it('shows the message and its Undo inside a polite region that is always there', () => {
    const { show, host, undone } = render();
    show(0);
    const region = host.querySelector('[role="status"]');
    expect(region).not.toBeNull();
    expect(region!.textContent!.trim()).toBe('');

    show(1);
    expect(host.querySelector('[role="status"]')).toBe(region);
    expect(region!.querySelector('.message')!.textContent).toBe('Table cleared');
    const undo = region!.querySelector('button')!;
    expect(undo.textContent).toBe('Undo');
    undo.click();
    expect(undone).toEqual([1]);

    show(0);
    expect(region!.querySelector('.bar')).toBeNull();
  });

  it('draws a new offer anew, so that it is said again, and keeps a shown one as it is', () => {
    // Angular warns when a list tracked by its items is drawn anew: the offer's number is the key.
    const warn = vi.spyOn(console, 'warn');
    const { show, host } = render();
    show(1);
    const first = host.querySelector('.bar');
    // The same number leaves the computed list as it was, so the bar's element survives.
    show(1);
    expect(host.querySelector('.bar')).toBe(first);
    show(2);
    const second = host.querySelector('.bar');
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);
    expect(host.querySelectorAll('.bar')).toHaveLength(1);
    show(3);
    expect(host.querySelector('.bar')).not.toBe(second);
    expect(host.querySelectorAll('.bar')).toHaveLength(1);
    expect(warn.mock.calls.flat().join('\n')).not.toContain('NG0956');
    warn.mockRestore();
  });
});

/*
 * Checks the equity curve twice: as the plain string of corners, then as the rendered figure with
 * its text alternative.
 */
import { TestBed } from '@angular/core/testing';

import type { EquityCurve } from '../../engine/ranges/equity-curve';
import { EquityGraphComponent, stepPoints } from './equity-graph.component';

/**
 * Shares are running totals, not widths: the middle step runs from 25 to 60, so it is 35 wide.
 */
const CURVE: EquityCurve = {
  points: [
    { share: 25, equity: 90 },
    { share: 60, equity: 40 },
    { share: 100, equity: 10 },
  ],
  summary: 'Against 25 % of the range you have more than 80 % equity',
};

describe('EquityGraphComponent', () => {
  it('draws each step of equity as wide as its share of the range', () => {
    // Heights count down from the top, so equity 90 is drawn at 10. At share 25 a second corner
    // drops to 60, the height of equity 40.
    expect(stepPoints(CURVE)).toBe(
      '0.00,10.00 25.00,10.00 25.00,60.00 60.00,60.00 60.00,90.00 100.00,90.00',
    );
  });

  it('shows the line and the summary, the drawing hidden from screen readers', () => {
    TestBed.configureTestingModule({ declarations: [EquityGraphComponent] });
    const fixture = TestBed.createComponent(EquityGraphComponent);
    fixture.componentRef.setInput('curve', CURVE);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('polyline')?.getAttribute('points')).toBe(stepPoints(CURVE));
    expect(root.querySelector('.plot')?.getAttribute('aria-hidden')).toBe('true');
    expect(root.querySelector('.summary')?.textContent).toBe(CURVE.summary);
    fixture.componentRef.setInput('curve', undefined);
    fixture.detectChanges();
    expect(root.querySelector('figure')).toBeNull();
  });
});

/*
 * Renders the chart from two lists of percentages and reads back the table's text and bar widths.
 * Both lists go by position in the order of the hand kinds, and a row appears when at least one
 * side has a positive share there. The rounding of the written shares is tested apart, on the
 * plain function.
 */
import { TestBed } from '@angular/core/testing';

import { HandOddsChartComponent, tenthShareText } from './hand-odds-chart.component';

// Shares of a typical run with five cards entered, High Card first.
const PLAYER = [17.4, 43.8, 23.5, 4.8, 4.6, 3.0, 2.6, 0.17, 0.03, 0];
const OPPONENT = [17.9, 43.7, 23.6, 4.9, 4.5, 2.9, 2.3, 0.16, 0, 0];

/**
 * Takes unknown values so that tests can pass entries the inputs' types would refuse. An input
 * left out keeps the component's default.
 */
function render(inputs: { player?: unknown; opponent?: unknown; opponentLabel?: string }) {
  TestBed.configureTestingModule({ declarations: [HandOddsChartComponent] });
  const fixture = TestBed.createComponent(HandOddsChartComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Collapses the template's line breaks and indents, so that expected texts need not follow its
  // layout.
  const text = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim();
  return {
    fixture,
    root,
    table: root.querySelector('table'),
    /** Each body row as a screen reader meets it: the kind, then the two shares. */
    rows: () => [...root.querySelectorAll('tbody tr')].map((tr) => [...tr.children].map(text)),
    widths: (side: 'player' | 'opponent') =>
      [...root.querySelectorAll<HTMLElement>(`tbody .${side} .bar`)].map((bar) => bar.style.width),
  };
}

describe('HandOddsChartComponent', () => {
  it('is a table with a caption, column headers and one headed row per kind made', () => {
    const { root, table, rows } = render({ player: PLAYER, opponent: OPPONENT });
    expect(table!.caption!.textContent!.trim()).toBe('How the hands end');
    expect(
      [...root.querySelectorAll('thead th')].map((th) => [
        th.getAttribute('scope'),
        th.textContent,
      ]),
    ).toEqual([
      ['col', 'Hand'],
      ['col', 'You'],
      ['col', 'Opponent'],
    ]);
    expect([...root.querySelectorAll('tbody th')].map((th) => th.getAttribute('scope'))).toEqual(
      Array(9).fill('row'),
    );
    expect(rows()).toEqual([
      ['High Card', '17.4%', '17.9%'],
      ['Pair', '43.8%', '43.7%'],
      ['Two Pairs', '23.5%', '23.6%'],
      ['Three of a Kind', '4.8%', '4.9%'],
      ['Straight', '4.6%', '4.5%'],
      ['Flush', '3.0%', '2.9%'],
      ['Full House', '2.6%', '2.3%'],
      ['Four of a Kind', '0.2%', '0.2%'],
      // Made by one side only: the row stays. The royal flush, made by neither, folds away.
      ['Straight Flush', '<0.1%', '0%'],
    ]);
  });

  it('hides the bars from screen readers and scales them to the largest share', () => {
    const { root, widths } = render({ player: [10, 40, 0], opponent: [20, 30, 5] });
    const tracks = [...root.querySelectorAll('.track')];
    // Two sides for each of the three kinds: the player's 0 still has a track, because the
    // opponent's 5 keeps the row.
    expect(tracks).toHaveLength(6);
    expect(tracks.every((track) => track.getAttribute('aria-hidden') === 'true')).toBe(true);
    // One scale serves both sides: the largest share, 40, fills its track, so 10 gives 10 * 100 /
    // 40 = 25 % and the opponent's 5 gives 12.5 %.
    expect(widths('player')).toEqual(['25%', '100%', '0%']);
    expect(widths('opponent')).toEqual(['50%', '75%', '12.5%']);
    // A share too small to see still gets a sliver; none gets no bar.
    const bars = [...root.querySelectorAll('.player .bar')];
    expect(bars.map((bar) => bar.classList.contains('some'))).toEqual([true, true, false]);
  });

  it('names the opponent column as told and follows new figures', () => {
    const { fixture, root, rows } = render({
      player: PLAYER,
      opponent: OPPONENT,
      opponentLabel: 'Strongest opponent',
    });
    expect(root.querySelector('thead .opponent')!.textContent).toBe('Strongest opponent');
    // Lists shorter than the ten kinds are allowed: a missing entry reads as undefined and counts
    // as 0.
    fixture.componentRef.setInput('player', [0, 100]);
    fixture.componentRef.setInput('opponent', [100]);
    fixture.detectChanges();
    expect(rows()).toEqual([
      ['High Card', '0%', '100.0%'],
      ['Pair', '100.0%', '0%'],
    ]);
  });

  // With every amount at 0 the largest share is 0 too, and no row is left to draw. The text '12'
  // counts as none because only real numbers are taken, with no conversion.
  it.each([
    ['empty lists, as before the first run', [], []],
    ['all zero', Array(10).fill(0), Array(10).fill(0)],
    ['nothing usable', [NaN, -5, Infinity], [undefined, null, '12']],
  ])('shows nothing for %s', (_name, player, opponent) => {
    const { root } = render({ player, opponent });
    expect(root.querySelector('table')).toBeNull();
    expect(root.textContent!.trim()).toBe('');
  });

  it('counts bad entries as none and ignores entries past the ten kinds', () => {
    const { rows, widths } = render({
      player: [NaN, 50, -3, ...Array(7).fill(0), 99],
      opponent: [Infinity, 25],
    });
    // The 99 stands at index 10, past the last kind. Had it entered the scale, the player's 50
    // would no longer fill its track.
    expect(rows()).toEqual([['Pair', '50.0%', '25.0%']]);
    expect(widths('player')).toEqual(['100%']);
  });

  // The cut is at 0.05, where rounding to a tenth first gives 0.1: without it, 0.049 would be
  // written as 0.0%, as if nearly nothing were nothing. Only a share of exactly 0 here loses its
  // decimal.
  it.each([
    [0, '0%'],
    [0.01, '<0.1%'],
    [0.049, '<0.1%'],
    [0.05, '0.1%'],
    [12.34, '12.3%'],
    [12.36, '12.4%'],
    [100, '100.0%'],
  ])('writes %d as %s', (value, text) => {
    expect(tenthShareText(value)).toBe(text);
  });
});

/*
 * Checks the card grid at two levels: `gridCells` as a plain function, and the component drawn by
 * TestBed, where a tap is a real button click. `takenBy` turns readable card codes into the
 * per-index list that both levels take. `render` draws the component and hands back the codes it
 * emitted, with a function that finds its buttons.
 */
import { TestBed } from '@angular/core/testing';

import { cardIndex } from '../../engine/cards';
import { CardGridComponent, gridCells } from './card-grid.component';

/**
 * Starts from 52 zeros, so a card not named is free, and writes each slot number at its card's
 * index.
 */
function takenBy(held: Record<string, number>): number[] {
  const list = new Array<number>(52).fill(0);
  for (const [code, slot] of Object.entries(held)) list[cardIndex(code)] = slot;
  return list;
}

function render(inputs: { takenBy?: number[]; open?: boolean }) {
  TestBed.configureTestingModule({ declarations: [CardGridComponent] });
  const fixture = TestBed.createComponent(CardGridComponent);
  // Inputs go in before the first `detectChanges`; one left out keeps the component's default.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const picked: string[] = [];
  fixture.componentInstance.pick.subscribe((code) => picked.push(code));
  fixture.detectChanges();
  // A function rather than a list, so each call reads the buttons as they are drawn at that
  // moment.
  const buttons = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
  return { fixture, picked, buttons };
}

describe('gridCells', () => {
  it('gives every card a fixed place by rank and suit, and names a taken one with its slot', () => {
    const cells = gridCells(takenBy({ 'ace-spades': 1, '10-hearts': 6 }));
    expect(cells).toHaveLength(52);
    // 52 distinct rank and suit pairs mean that no two cells share a place.
    expect(new Set(cells.map((c) => `${c.rank}/${c.suit}`)).size).toBe(52);
    expect(cells[cardIndex('ace-spades')]).toMatchObject({
      rank: 1,
      suit: 4,
      rankMark: 'A',
      suitMark: '♠',
      red: false,
      taken: true,
      label: 'A♠, Ace of Spades, card 1',
    });
    expect(cells[cardIndex('10-hearts')]).toMatchObject({ rank: 10, suit: 3, red: true });
    // One row of the grid, ace to king, as its corners are marked.
    expect(cells.filter((c) => c.suit === 2).map((c) => `${c.rankMark}${c.suitMark}`)).toEqual(
      ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'].map((r) => `${r}♦`),
    );
    expect(cells[cardIndex('10-hearts')].label).toBe('10♥, 10 of Hearts, card 6');
    expect(cells[cardIndex('king-diamonds')]).toMatchObject({
      rankMark: 'K',
      taken: false,
      label: 'K♦, King of Diamonds',
    });
    // A dead card is faded and named so; a table card stays named by its slot.
    const dead = gridCells(takenBy({ 'ace-spades': 1 }), [
      cardIndex('7-clubs'),
      cardIndex('ace-spades'),
    ]);
    expect(dead[cardIndex('7-clubs')]).toMatchObject({
      taken: true,
      label: '7♣, 7 of Clubs, dead',
    });
    // This card is in both lists, and the slot wins over the dead mark.
    expect(dead[cardIndex('ace-spades')].label).toBe('A♠, Ace of Spades, card 1');
    // Another table takes other cards but moves none.
    const other = gridCells(takenBy({ 'king-diamonds': 3 }));
    expect(other.map((c) => [c.code, c.rank, c.suit])).toEqual(
      cells.map((c) => [c.code, c.rank, c.suit]),
    );
  });

  it('takes a missing or nonsensical slot number as free', () => {
    // -1 is a whole number but not above 0; NaN and 2.5 are not whole. The other 49 entries are
    // missing and read as undefined, which counts as free too.
    const cells = gridCells([Number.NaN, -1, 2.5]);
    expect(cells.filter((c) => c.taken)).toEqual([]);
  });
});

describe('CardGridComponent', () => {
  it('sends a free card once tapped, and refuses a taken one', () => {
    const { picked, buttons } = render({ takenBy: takenBy({ 'ace-clubs': 2 }) });
    const [aceClubs, aceDiamonds] = buttons();
    expect(aceClubs.disabled).toBe(true);
    expect(aceClubs.getAttribute('aria-label')).toBe('A♣, Ace of Clubs, card 2');
    // A disabled button passes on no click, so only the second tap reaches `picked`.
    aceClubs.click();
    aceDiamonds.click();
    expect(picked).toEqual(['ace-diamonds']);
  });

  it('takes no card while no slot is open', () => {
    // No card is taken here, so `open` alone disables the buttons.
    const { picked, buttons } = render({ open: false });
    expect(buttons().every((b) => b.disabled)).toBe(true);
    buttons()[5].click();
    expect(picked).toEqual([]);
  });
});

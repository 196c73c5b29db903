import { deckCells } from './tab3.page';

describe('deckCells', () => {
  it('keeps every entry in its place and fades exactly the marked ones', () => {
    const cells = deckCells([
      'ace-clubs_selected',
      'ace-diamonds',
      '10-hearts_selected',
      'king-spades',
    ]);
    expect(cells).toEqual([
      { code: 'ace-clubs', faded: true, alt: 'Ace of Clubs, on the table' },
      { code: 'ace-diamonds', faded: false, alt: 'Ace of Diamonds' },
      { code: '10-hearts', faded: true, alt: '10 of Hearts, on the table' },
      { code: 'king-spades', faded: false, alt: 'King of Spades' },
    ]);
  });

  it('shows an empty list as no cells', () => {
    expect(deckCells([])).toEqual([]);
  });
});

/**
 * A full table, as rank and suit, for the Hand screen's unit and browser tests: a pair of sevens
 * on a board that makes no straight.
 */
export const SEVEN: readonly [string, string][] = [
  ['Ace', 'Clubs'],
  ['King', 'Spades'],
  ['7', 'Hearts'],
  ['7', 'Diamonds'],
  ['2', 'Clubs'],
  ['Jack', 'Hearts'],
  ['10', 'Spades'],
];

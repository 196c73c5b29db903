/** The cards the engine benchmarks enter, in slot order: hole cards, flop, turn, river. */
export const BENCH_CARDS = [
  'ace-hearts',
  'king-hearts',
  'queen-hearts',
  '7-clubs',
  '2-diamonds',
  '9-spades',
  'jack-hearts',
];

const RANK_NAMES = new Map<string, string>([
  ...['2', '3', '4', '5', '6', '7', '8', '9', '10'].map((n) => [n, n] as const),
  ['jack', 'Jack'],
  ['queen', 'Queen'],
  ['king', 'King'],
  ['ace', 'Ace'],
]);
const SUIT_NAMES = new Map<string, string>([
  ['clubs', 'Clubs'],
  ['diamonds', 'Diamonds'],
  ['hearts', 'Hearts'],
  ['spades', 'Spades'],
]);

/**
 * A card code as a player says it: "queen-hearts" is "Queen of Hearts", "10-clubs" is "10 of Clubs".
 * Anything that is not a card code comes back unchanged, so a label never goes blank.
 */
export function cardName(code: string): string {
  const [rank, suit, ...rest] = code.split('-');
  const rankName = RANK_NAMES.get(rank);
  const suitName = suit === undefined ? undefined : SUIT_NAMES.get(suit);
  if (rest.length > 0 || rankName === undefined || suitName === undefined) return code;
  return `${rankName} of ${suitName}`;
}

/** How the range editor's cells are named on screen ("AKs") and to a screen reader ("Ace King suited"). */
import { startingHandName } from '../engine/odds/starting-hand-index';

const WORDS: Record<string, [string, string]> = {
  A: ['Ace', 'Aces'],
  K: ['King', 'Kings'],
  Q: ['Queen', 'Queens'],
  J: ['Jack', 'Jacks'],
  T: ['Ten', 'Tens'],
  '9': ['Nine', 'Nines'],
  '8': ['Eight', 'Eights'],
  '7': ['Seven', 'Sevens'],
  '6': ['Six', 'Sixes'],
  '5': ['Five', 'Fives'],
  '4': ['Four', 'Fours'],
  '3': ['Three', 'Threes'],
  '2': ['Two', 'Twos'],
};

/** A kind in words: "Ace King suited", "Ten Nine offsuit", "Pair of Sevens". */
export function spokenKind(kind: number): string {
  const name = startingHandName(kind);
  const [high, low, suit] = name;
  if (high === low) return `Pair of ${WORDS[high][1]}`;
  return `${WORDS[high][0]} ${WORDS[low][0]} ${suit === 's' ? 'suited' : 'offsuit'}`;
}

// Counts each match card's draws by match id, keeping the card's own memo
// comparison. Install it in a test file with
//   jest.mock('@/screens/home/MatchCard', () => require('@test/cardDraws').countedMatchCard());
export const cardDraws = new Map<string, number>();

export function countedMatchCard() {
  const actual = jest.requireActual('@/screens/home/MatchCard');
  const { memo } = jest.requireActual('react');
  const draw = actual.MatchCard.type;
  const Counted = memo((props: { item: { id: unknown } }) => {
    const id = String(props.item.id);
    cardDraws.set(id, (cardDraws.get(id) ?? 0) + 1);
    return draw(props);
  }, actual.MatchCard.compare);
  return { ...actual, MatchCard: Counted };
}

/** The draws since the last `cardDraws.clear()`, by match id. */
export const drawsById = () => Object.fromEntries(cardDraws);

/** All draws since the last `cardDraws.clear()`. */
export const drawCount = () => [...cardDraws.values()].reduce((sum, count) => sum + count, 0);

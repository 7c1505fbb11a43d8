import type { SwipeCardRecord } from './swipesRecords';

/**
 * Adds a loaded batch to the deck. Only the cards behind the last card of the batch that is still in the
 * deck are new (the server repeats what it sent before); each id stays once, at its first place. The same
 * deck object comes back when nothing is added.
 */
export function mergeBatch(deck: SwipeCardRecord[], batch: readonly SwipeCardRecord[]): SwipeCardRecord[] {
  const inDeck = new Set(deck.map((card) => card.id));
  let start = batch.length;
  while (start > 0 && !inDeck.has(batch[start - 1].id)) start -= 1;
  const tail: SwipeCardRecord[] = [];
  for (const card of batch.slice(start)) {
    if (inDeck.has(card.id)) continue;
    inDeck.add(card.id);
    tail.push(card);
  }
  return tail.length === 0 ? deck : [...deck, ...tail];
}

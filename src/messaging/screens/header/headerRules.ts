/** The routes on which the conversation header shows: the chat itself and the gift sheet over it. */
export const HEADER_ROUTES: readonly string[] = ['Conversation', 'BuyPresent'];

export function showsConversationHeader(currentRoute: string): boolean {
  return HEADER_ROUTES.includes(currentRoute);
}

/** What a press on the star does: toggle the favourite, or, with no free slot for a new one, sell slots. */
export function starPress(openStars: number, isFavorite: boolean): 'toggle' | 'buy' {
  return openStars !== 0 || isFavorite ? 'toggle' : 'buy';
}

/** The conversation record fields that decide whether the member may interact. */
export interface BlockState {
  whoBlocked?: unknown;
  isNewMatch?: unknown;
}

/** Interaction is allowed without a record, without a blocker, or in a new match. */
export function interactionAllowed(conversation: BlockState | null | undefined): boolean {
  return !conversation || !conversation.whoBlocked || conversation.isNewMatch === true;
}

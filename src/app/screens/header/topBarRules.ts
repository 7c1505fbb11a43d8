/** The push types whose arrival the top bar announces with its pop-out under `Matches`. */
export const POP_OUT_TYPES: readonly string[] = ['like', 'visit'];

export const POP_OUT_HOLD_MS = 8000;

/** The count tab's number: at most 99, with no plus sign. */
export function countTabText(count: number): string {
  return String(Math.min(Math.max(0, Math.floor(count)), 99));
}

/** New likes and new visitors together. */
export function actionCountOf(newLikes: number, newVisitors: number): number {
  return newLikes + newVisitors;
}

/** The app icon's badge: unread conversations, new likes and visitors, and friend events. */
export function badgeCount(conversationCount: number, actionCount: number, newFriendCount: number): number {
  return conversationCount + actionCount + newFriendCount;
}

/** The pop-out's text key for a push type, or null when it opens none. */
export function popOutTextKey(notificationType: unknown): 'newLike' | 'newVisit' | null {
  if (typeof notificationType !== 'string' || !POP_OUT_TYPES.includes(notificationType)) return null;
  return notificationType === 'like' ? 'newLike' : 'newVisit';
}

export type MainPage = 'MyProfile' | 'Explore' | 'Matches' | 'Conversations';

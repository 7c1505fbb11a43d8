import { isSameDay } from 'date-fns/isSameDay';

import type { TOptions } from 'i18next';

import type { QualifiedKey } from '../../../texts/textKeys';
import { readTime } from '../messages/dayLabels';
import { messageKind } from '../messages/messageView';

/** The last message of a listed conversation, as the conversation list shows it. */
export interface LastMessageView {
  type?: unknown;
  userId?: unknown;
  text?: unknown;
  message?: unknown;
  createdAt?: unknown;
}

function costOf(message: unknown): number {
  const cost = (message as { cost?: unknown } | null | undefined)?.cost;
  return typeof cost === 'number' ? cost : Number(cost) || 0;
}

/** The preview line of a conversation: by the last message's kind and who sent it. */
export function previewText(
  last: LastMessageView | null | undefined,
  ownId: string | undefined,
  otherName: string,
  t: (key: QualifiedKey<'messenger'>, options?: TOptions) => string,
): string {
  if (!last) return '';
  const fromOther = String(last.userId) !== String(ownId);
  // The kind in any case, as the chat's bubbles read it: pushes spell a picture unlock "mediaunlock".
  switch (messageKind(last.type)) {
    case 'icebreaker':
      return t(fromOther ? 'messenger:displayIcebreakerYou' : 'messenger:displayIcebreakerOther');
    case 'gift':
      return t(fromOther ? 'messenger:displayGiftYou' : 'messenger:displayGiftOther');
    case 'mediaunlock':
      return fromOther
        ? t('messenger:otherUnlocked', { count: costOf(last.message), name: otherName })
        : t('messenger:iUnlocked', { count: costOf(last.message) });
    default:
      return typeof last.text === 'string' ? last.text : '';
  }
}

/** The time of the last message: the short time of day today, the short date before. */
export function lastMessageTime(
  createdAt: unknown,
  now: Date,
  format: (date: Date, pattern: string) => string,
): string {
  const date = readTime(createdAt);
  if (date === null) return '';
  return format(date, isSameDay(date, now) ? 'p' : 'P');
}

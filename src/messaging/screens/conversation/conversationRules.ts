import { differenceInDays } from 'date-fns/differenceInDays';
import { isSameDay } from 'date-fns/isSameDay';

import type { Participant } from '../../state/messages';
import { readTime } from '../messages/dayLabels';

/** The other member: the first participant who is not the own member, or an empty record. */
export function findPartner(
  participants: readonly Participant[],
  ownId: string | undefined,
): Partial<Participant> {
  return participants.find((participant) => String(participant.id) !== String(ownId)) ?? {};
}

/** The ids of every participant but the own member, in participant order. */
export function recipientsOf(participants: readonly Participant[], ownId: string | undefined): string[] {
  return participants
    .filter((participant) => String(participant.id) !== String(ownId))
    .map((participant) => String(participant.id));
}

interface DatedMessage {
  id: string;
  user?: { id?: unknown };
  createdAt?: string;
  sendAt?: string;
}

/** The support takes one message a day: whether the own member has written to it today already. */
export function supportLimitReached(
  messages: readonly DatedMessage[],
  ownId: string | undefined,
  now: Date,
): boolean {
  return messages.some((message) => {
    if (String(message.user?.id) !== String(ownId)) return false;
    const created = readTime(message.createdAt);
    return created !== null && isSameDay(created, now);
  });
}

/** Drafts that were never sent and are a whole day old (or carry no send time): they are dropped. */
export function staleDrafts(messages: readonly DatedMessage[], now: Date): string[] {
  return messages
    .filter((message) => {
      if (message.createdAt !== undefined) return false;
      const sent = readTime(message.sendAt);
      return sent === null || differenceInDays(now, sent) >= 1;
    })
    .map((message) => message.id);
}

/** The support's name as its alert writes it: without its " -  Support" suffix. */
export function supportPartnerName(name: string | undefined): string {
  return (name ?? '').replace(/\s-\s\sSupport/g, '');
}

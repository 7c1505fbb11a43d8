/*
 * Checks the plain rules behind the conversation with hand-built records and a fixed local noon,
 * which the time-dependent functions receive as an argument, so no fake timers are needed. The
 * cases cover the daily support limit, the age of drafts, the choice of partner and recipients,
 * and the support's displayed name.
 */
import {
  findPartner,
  recipientsOf,
  staleDrafts,
  supportLimitReached,
  supportPartnerName,
} from '../conversationRules';

const NOW = new Date(2024, 4, 15, 12, 0, 0);
const hoursBack = (hours: number) => new Date(NOW.getTime() - hours * 3600000).toISOString();
const local = (day: number, hour: number, minute: number) =>
  new Date(2024, 4, day, hour, minute).toISOString();

describe('the support conversation takes one own message a local day', () => {
  // A message counts when it is the member's own, has a createdAt and falls on NOW's calendar day.
  // The message in each row that gives false misses just one of these.
  test.each([
    ['an own message at 00:05 today', [{ id: '1', user: { id: 'me' }, createdAt: local(15, 0, 5) }], true],
    [
      'an own message yesterday at 23:59',
      [{ id: '1', user: { id: 'me' }, createdAt: local(14, 23, 59) }],
      false,
    ],
    ['the support wrote today', [{ id: '1', user: { id: 'bot' }, createdAt: local(15, 9, 0) }], false],
    ['an own draft today', [{ id: '1', user: { id: 'me' }, sendAt: local(15, 9, 0) }], false],
    ['no messages', [], false],
  ])('%s', (_case, messages, reached) => {
    expect(supportLimitReached(messages, 'me', NOW)).toBe(reached);
  });
});

describe('stale drafts', () => {
  test('a draft 23 hours old stays, one 24 hours old or without a send time goes; sent ones stay', () => {
    const messages = [
      { id: 'fresh', sendAt: hoursBack(23) },
      { id: 'old', sendAt: hoursBack(24) },
      { id: 'undated', sendAt: undefined },
      { id: 'sent', createdAt: hoursBack(100) },
    ];
    expect(staleDrafts(messages, NOW)).toEqual(['old', 'undated']);
  });
});

describe('participants', () => {
  const own = { id: 'me', name: 'Alex' };
  const anna = { id: 7, name: 'Anna' };
  const ben = { id: 'ben', name: 'Ben' };

  test('the partner is the first other member, ids compared as text', () => {
    expect(findPartner([own, anna, ben], 'me')).toBe(anna);
    // The number 7 and the text '7' count as one member, so nobody else is left and the result is
    // an empty record.
    expect(findPartner([{ id: 7 }], '7')).toEqual({});
    expect(recipientsOf([anna, own, ben], 'me')).toEqual(['7', 'ben']);
  });

  test.each([
    ['Quindral -  Support', 'Quindral'],
    ['Quindral - Support', 'Quindral - Support'],
    ['Anna', 'Anna'],
  ])('the support name %j reads %j', (name, shown) => {
    expect(supportPartnerName(name)).toBe(shown);
  });
});

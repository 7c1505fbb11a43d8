import { i18n } from '../../../texts/i18n';
import { befriendStep, friendButtonLook, withdrawNeedsWarning } from '../friendRequestRules';
import { attributeRows, sheetEdgePath } from '../profile/profileRows';

describe('the friend button', () => {
  it.each<[string | null | undefined, number | undefined, boolean, string, string, string]>([
    // status, requests sent so far, free slot, text, icon, what a tap does
    ['ACCEPTED', 0, true, 'friends', 'friends', 'none'],
    ['PENDING', 1, true, 'deleteRequest', 'remove-friend', 'withdraw'],
    ['PENDING', 2, true, 'deleteRequest', 'remove-friend', 'withdraw'],
    ['PENDING', 3, true, 'deleteRequest', 'remove-friend', 'warn, then withdraw'],
    ['PENDING', 4, true, 'deleteRequest', 'remove-friend', 'warn, then withdraw'],
    ['NO_REQUEST', 0, true, 'buttons.befriend', 'add-friend', 'send'],
    ['DENIED', 2, true, 'buttons.befriend', 'add-friend', 'send'],
    ['DENIED', 2, false, 'buttons.befriend', 'add-friend', 'buy'],
    ['DENIED', 3, true, 'buttons.befriend', 'add-friend', 'limit'],
    ['NO_REQUEST', 5, false, 'buttons.befriend', 'add-friend', 'limit'],
    ['BLOCKED', 0, true, 'buttons.befriend', 'add-friend', 'send'],
    [undefined, undefined, true, 'buttons.befriend', 'add-friend', 'send'],
    [null, undefined, false, 'buttons.befriend', 'add-friend', 'buy'],
  ])('status %p after %p requests, free slot %p: "%s", %s, %s', (status, counter, free, text, icon, tap) => {
    const look = friendButtonLook(status);
    expect([look.text, look.icon]).toEqual([text, icon]);
    const done =
      look.tap === 'withdraw'
        ? withdrawNeedsWarning(counter)
          ? 'warn, then withdraw'
          : 'withdraw'
        : look.tap === 'befriend'
          ? befriendStep(counter, free)
          : look.tap;
    expect(done).toBe(tap);
  });
});

describe('the attribute rows', () => {
  const t = i18n.getFixedT('en', ['userprofile', 'values', 'common']);
  const values = (profile: object | undefined) =>
    Object.fromEntries(attributeRows(profile as never, t).map((row) => [row.key, row.value]));

  it('show the looked-up values, the height in metres', () => {
    expect(
      values({
        gender: 'female',
        zodiac: 'scorpio',
        relationship: 'single',
        searchFor: 'friendship',
        hair: 'red',
        eyes: 'green',
        height: 180,
        bodyDecoration: 'tattoo',
        smoking: 'smokingNo',
      }),
    ).toEqual({
      gender: 'Female',
      zodiac: 'Scorpion',
      relationship: 'Single',
      searchFor: 'Friendship',
      hair: 'Red',
      eyes: 'Green',
      height: '1.80 m',
      bodyDecoration: 'Tattoos',
      smoking: 'No',
    });
  });

  it.each([
    ['an unloaded profile', undefined],
    ['unset, empty and 0 fields', { height: 0, relationship: '', hair: null }],
  ])('show "-" for %s, and the plain zodiac icon', (_name, profile) => {
    expect(new Set(Object.values(values(profile)))).toEqual(new Set(['-']));
    expect(attributeRows(profile as never, t).find((row) => row.key === 'zodiac')?.icon).toBe('zodiac');
  });

  it('draw the zodiac sign as its icon', () => {
    expect(attributeRows({ zodiac: 'leo' } as never, t)[1].icon).toBe('leo');
  });
});

test('the sheet edge dips to the middle of its lower side', () => {
  expect(sheetEdgePath(400)).toBe('M0 0 C0 12.5 100 25 200 25 C300 25 400 12.5 400 0 L400 25 L0 25 Z');
});

import { act, renderHook } from '@testing-library/react-native';

import { ads } from '../../platform/ads';
import {
  bannerTarget,
  bannerTexts,
  BANNER_OPEN_MS,
  isAboutShownChat,
  type ShownRoute,
} from '../../../app/screens/banner/bannerRules';
import { useBannerPush } from '../../../app/screens/banner/PushBanner';
import {
  actionCountOf,
  badgeCount,
  countTabText,
  popOutTextKey,
} from '../../../app/screens/header/topBarRules';
import type { LastPush } from '../../state/pushNotifications/pushNotificationsTypeDefinitions';
import { MATCH_PAUSE_MS, useInterstitial, useMatchQueue } from '../stackHooks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const push = (notificationType: string, data: Record<string, unknown> = {}): LastPush => ({
  notificationType,
  data,
});

/** Whether the banner is shown, on some other screen than a chat. */
const useBannerShown = (last: LastPush | null) => useBannerPush(last, () => undefined).shown;

describe('push banner', () => {
  test('opens for 8000 ms; a push meanwhile changes the texts but not the closing time', () => {
    const { result, rerender } = renderHook(({ last }: { last: LastPush | null }) => useBannerShown(last), {
      initialProps: { last: null as LastPush | null },
    });
    expect(result.current).toBe(false);
    rerender({ last: push('text') });
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(5000));
    rerender({ last: push('gift') });
    act(() => jest.advanceTimersByTime(BANNER_OPEN_MS - 5000 - 1));
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(false);
  });

  test.each(['like', 'visit'])('a %s push opens no banner', (type) => {
    const { result, rerender } = renderHook(({ last }: { last: LastPush | null }) => useBannerShown(last), {
      initialProps: { last: null as LastPush | null },
    });
    rerender({ last: push(type) });
    expect(result.current).toBe(false);
  });

  test('a push already held when the banner mounts opens it', () => {
    const held = push('match');
    const { result } = renderHook(() => useBannerShown(held));
    expect(result.current).toBe(true);
  });

  const message = (type: string, hashId: string, sender: string) =>
    push(type, { hashId, fromUser: { name: sender }, lastMessage: { id: `m-${hashId}`, userGuid: sender } });
  const chat = (params: object): ShownRoute => ({ name: 'Conversation', params });

  test.each<[string, LastPush, ShownRoute | undefined, boolean]>([
    ['a message of the chat on screen', message('text', 'h1', 'mia'), chat({ id: 'h1' }), true],
    ['a gift in the chat on screen', message('gift', 'h1', 'mia'), chat({ id: 'h1' }), true],
    ['a wink in the chat on screen', message('icebreaker', 'h1', 'mia'), chat({ id: 'h1' }), true],
    ['an unlock in the chat on screen', message('mediaunlock', 'h1', 'mia'), chat({ id: 'h1' }), true],
    [
      'a message from the member of a chat that has no id yet',
      message('text', 'h9', 'mia'),
      chat({ participants: [{ id: 'mia' }], origin: 'voting' }),
      true,
    ],
    ['a message of another chat', message('text', 'h2', 'leo'), chat({ id: 'h1' }), false],
    [
      'a message from another member',
      message('text', 'h9', 'leo'),
      chat({ participants: [{ id: 'mia' }] }),
      false,
    ],
    ['a message on another screen', message('text', 'h1', 'mia'), { name: 'Chat' }, false],
    ['a message with no screen known', message('text', 'h1', 'mia'), undefined, false],
    ['a match from the member of the chat', push('match', { hashId: 'h1' }), chat({ id: 'h1' }), false],
  ])('%s is about the chat on screen: %p', (_name, last, route, about) => {
    expect(isAboutShownChat(last, route)).toBe(about);
  });

  test('a message of the chat on screen neither opens the banner nor takes its texts', () => {
    let route: ShownRoute | undefined = chat({ id: 'h1' });
    const { result, rerender } = renderHook(
      ({ last }: { last: LastPush | null }) => useBannerPush(last, () => route),
      { initialProps: { last: null as LastPush | null } },
    );
    const own = message('text', 'h1', 'mia');
    rerender({ last: own });
    expect(result.current.shown).toBe(false);
    const other = message('text', 'h2', 'leo');
    rerender({ last: other });
    expect(result.current).toEqual({ shown: true, push: other });
    rerender({ last: message('text', 'h1', 'mia') });
    expect(result.current.push).toBe(other);
    // Once the member has left the chat, its messages come as banners again.
    act(() => jest.advanceTimersByTime(BANNER_OPEN_MS));
    route = { name: 'Chat' };
    const later = message('text', 'h1', 'mia');
    rerender({ last: later });
    expect(result.current).toEqual({ shown: true, push: later });
  });

  const t = (key: string) => `[${key}]`;
  test.each([
    [
      push('text', { fromUser: { name: 'Mia' }, lastMessage: { text: 'Hi!' }, hashId: 'h1' }),
      'Mia',
      'Hi!',
      { name: 'Conversation', params: { id: 'h1' } },
    ],
    [
      push('gift', { fromUser: { name: 'Mia' }, hashId: 'h2' }),
      'Mia',
      '[feed:gift]',
      { name: 'Conversation', params: { id: 'h2' } },
    ],
    [push('reward', { fromUser: { name: 'Mia' } }), '', '[feed:reward]', { name: 'MyProfile' }],
    [push('newfriend', {}), '', '[feed:newfriend]', { name: 'Friends' }],
    [push('match', { fromUser: { name: 'Leo' } }), 'Leo', '[feed:match]', null],
    [push('mediaunlock', { fromUser: {} }), '', '[feed:mediaunlock]', null],
    [push('visit'), '', '[feed:visit]', { name: 'Matches' }],
  ])('%o shows %p %p and a tap opens %o', (last, name, message, target) => {
    expect(bannerTexts(last, t)).toEqual({ name, message });
    expect(bannerTarget(last)).toEqual(target);
  });
});

describe('top bar', () => {
  test.each([
    [0, '0'],
    [5, '5'],
    [99, '99'],
    [150, '99'],
  ])('a count of %p shows %p on the tab', (count, text) => {
    expect(countTabText(count)).toBe(text);
  });

  test('likes and visits count together, and the badge adds the three counts', () => {
    expect(actionCountOf(3, 2)).toBe(5);
    expect(badgeCount(1, actionCountOf(2, 0), 1)).toBe(4);
  });

  test.each([
    ['like', 'newLike'],
    ['visit', 'newVisit'],
    ['text', null],
    [undefined, null],
  ])('a %p push gives the pop-out %p', (type, key) => {
    expect(popOutTextKey(type)).toBe(key);
  });
});

describe('match queue', () => {
  function mount(initial: boolean) {
    const navigate = jest.fn();
    const view = renderHook(({ has }: { has: boolean }) => useMatchQueue(has, navigate), {
      initialProps: { has: initial },
    });
    const leaveMatch = () => act(() => (navigate.mock.calls.at(-1)?.[1] as { onBlur: () => void }).onBlur());
    return { navigate, ...view, leaveMatch };
  }

  test('the first queued match opens at once, the next 30 s after the member left the match screen', () => {
    const { navigate, leaveMatch } = mount(true);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenLastCalledWith('Match', { onBlur: expect.any(Function) });
    leaveMatch();
    act(() => jest.advanceTimersByTime(MATCH_PAUSE_MS - 1));
    expect(navigate).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  test('an empty queue stops the timer; a new match then opens at once', () => {
    const { navigate, leaveMatch, rerender } = mount(true);
    leaveMatch();
    rerender({ has: false });
    act(() => jest.advanceTimersByTime(MATCH_PAUSE_MS * 2));
    expect(navigate).toHaveBeenCalledTimes(1);
    rerender({ has: true });
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  test('while the match screen is shown nothing opens', () => {
    const { navigate } = mount(true);
    act(() => jest.advanceTimersByTime(MATCH_PAUSE_MS * 3));
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('interstitial', () => {
  function mount(props: { showInterstitial: boolean; showAds: boolean; currentRoute: string }) {
    const ad = ads.createInterstitial('unit');
    const load = jest.spyOn(ad, 'load');
    const show = jest.spyOn(ad, 'show');
    const view = renderHook((given: typeof props) => useInterstitial(ad, given), { initialProps: props });
    return { ad, load, show, ...view };
  }

  test('loads when due, and shows on going back to the screen the member came from', () => {
    const props = { showInterstitial: true, showAds: true, currentRoute: 'A' };
    const { ad, load, show, rerender } = mount(props);
    expect(load).toHaveBeenCalledTimes(1);
    act(() => ad.emit('loaded'));
    rerender({ ...props, currentRoute: 'B' });
    rerender({ ...props, currentRoute: 'C' });
    expect(show).not.toHaveBeenCalled();
    rerender({ ...props, currentRoute: 'B' });
    expect(show).toHaveBeenCalledTimes(1);
    // Once opened, another is loaded while the counter still says so.
    act(() => ad.emit('opened'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('A, B, A shows the loaded ad on the return to A', () => {
    const props = { showInterstitial: true, showAds: true, currentRoute: 'A' };
    const { ad, show, rerender } = mount(props);
    act(() => ad.emit('loaded'));
    rerender({ ...props, currentRoute: 'B' });
    rerender({ ...props, currentRoute: 'A' });
    expect(show).toHaveBeenCalledTimes(1);
  });

  test.each([[{ showInterstitial: true, showAds: false }], [{ showInterstitial: false, showAds: true }]])(
    'no ad is loaded for %o',
    (flags) => {
      const { load } = mount({ ...flags, currentRoute: 'A' });
      expect(load).not.toHaveBeenCalled();
    },
  );

  test('without a loaded ad going back shows nothing', () => {
    const props = { showInterstitial: true, showAds: true, currentRoute: 'A' };
    const { show, rerender } = mount(props);
    rerender({ ...props, currentRoute: 'B' });
    rerender({ ...props, currentRoute: 'A' });
    expect(show).not.toHaveBeenCalled();
  });
});

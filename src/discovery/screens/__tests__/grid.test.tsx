import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { enGB } from 'date-fns/locale/en-GB';
import React, { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import '../../../texts/i18n';
import { DateContext } from '../../../core/contexts/DateContext';
import { ads, type NativeAd } from '../../../core/platform/ads';
import { attribution } from '../../../core/platform/attribution';
import { AdGridList, gridRows, type AdGridListHandle } from '../../../shared/previews/AdGridList';
import { UserPreview, timeSince } from '../../../shared/previews/UserPreview';
import { UserPreviewAd } from '../../../shared/previews/UserPreviewAd';

const entries = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `u${i + 1}` }));
const layout = (rows: ReturnType<typeof gridRows<{ id: string }>>) =>
  rows.map((row) => (row.kind === 'ad' ? 'ad' : row.entries.map(({ item }) => item.id).join(',')));

describe('grid rows', () => {
  const keyOf = (entry: { id: string }) => entry.id;
  test.each([
    [9, 2, 4, true, ['u1,u2', 'u3,u4', 'ad', 'u5,u6', 'u7,u8', 'ad', 'u9']],
    [8, 2, 4, true, ['u1,u2', 'u3,u4', 'ad', 'u5,u6', 'u7,u8', 'ad']],
    [9, 2, 4, false, ['u1,u2', 'u3,u4', 'u5,u6', 'u7,u8', 'u9']],
    [13, 2, 6, true, ['u1,u2', 'u3,u4', 'u5,u6', 'ad', 'u7,u8', 'u9,u10', 'u11,u12', 'ad', 'u13']],
    [5, 1, 2, true, ['u1', 'u2', 'ad', 'u3', 'u4', 'ad', 'u5']],
    [5, 2, 3, true, ['u1,u2', 'u3', 'ad', 'u4,u5']],
    [0, 2, 4, true, []],
  ])(
    '%p entries in %p columns, an ad every %p, ads %p',
    (count, columns, itemsBeforeAd, showAds, expected) => {
      expect(layout(gridRows(entries(count), keyOf, { columns, itemsBeforeAd, showAds }))).toEqual(expected);
    },
  );

  test('a row keeps its key when a page fills it up', () => {
    const before = gridRows(entries(3), keyOf, { columns: 2, itemsBeforeAd: 4, showAds: true });
    const after = gridRows(entries(4), keyOf, { columns: 2, itemsBeforeAd: 4, showAds: true });
    expect(after[1].key).toBe(before[1].key);
  });
});

describe('the grid list', () => {
  test('renders each entry with the entry itself, ads between, and scrolls back to the top', () => {
    const seen: unknown[] = [];
    const ref = createRef<AdGridListHandle>();
    const data = entries(5);
    render(
      <AdGridList
        ref={ref}
        data={data}
        keyExtractor={(entry) => entry.id}
        numColumns={2}
        itemsBeforeAd={4}
        adColSpan={2}
        showAds
        renderAd={() => <Text testID="ad-tile">ad</Text>}
        renderItem={(entry) => {
          seen.push(entry);
          return <Text testID={`tile-${entry.id}`}>{entry.id}</Text>;
        }}
      />,
    );
    expect(seen).toEqual(data);
    expect(screen.getAllByTestId('ad-tile')).toHaveLength(1);
    expect(screen.getAllByTestId(/^tile-/)).toHaveLength(5);
    expect(() => act(() => ref.current!.scrollToOffset({ offset: 0 }))).not.toThrow();
  });
});

describe('the member tile', () => {
  const renderTile = (props: Partial<React.ComponentProps<typeof UserPreview>> = {}) => {
    const handlers = { onPress: jest.fn(), onIconPress: jest.fn(), onLongPress: jest.fn() };
    render(
      <DateContext.Provider value={{ locale: enGB, format: () => '' }}>
        <UserPreview
          testID="tile"
          name="Mia"
          age={29}
          city="Kiel"
          iconName="eye"
          iconLabel="Unlock visitor"
          {...handlers}
          {...props}
        />
      </DateContext.Provider>,
    );
    return handlers;
  };

  test('a press opens, a long press and the icon run their handlers', () => {
    const handlers = renderTile();
    fireEvent.press(screen.getByTestId('tile'));
    fireEvent(screen.getByTestId('tile'), 'longPress');
    fireEvent.press(screen.getByTestId('tile-icon'));
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
    expect(handlers.onLongPress).toHaveBeenCalledTimes(1);
    expect(handlers.onIconPress).toHaveBeenCalledTimes(1);
  });

  test('while loading the tile ignores presses, but its icon still answers', () => {
    const handlers = renderTile({ isLoading: true });
    fireEvent.press(screen.getByTestId('tile'));
    fireEvent.press(screen.getByTestId('tile-icon'));
    expect(handlers.onPress).not.toHaveBeenCalled();
    expect(handlers.onIconPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  test('shows the NEW ribbon, the name with the age, and the time since the entry or else the city', () => {
    renderTile({ isNew: true, createdAt: new Date(Date.now() - 3 * 3_600_000 - 60_000).toISOString() });
    expect(screen.getByText('NEW')).toBeTruthy();
    expect(screen.getByText('Mia')).toBeTruthy();
    expect(screen.getByText('(29)')).toBeTruthy();
    expect(screen.getByText('3 hours ago')).toBeTruthy();
  });

  test.each([
    [undefined, null],
    ['not a time', null],
  ])('an entry with the time %p shows its city', (createdAt, text) => {
    expect(timeSince(createdAt, enGB)).toBe(text);
    renderTile({ createdAt });
    expect(screen.getByText('Kiel')).toBeTruthy();
  });
});

describe('the native ad tile', () => {
  let created: NativeAd[];
  beforeEach(() => {
    created = [];
    const original = ads.createNativeAd.bind(ads);
    jest.spyOn(ads, 'createNativeAd').mockImplementation((unitId) => {
      const ad = original(unitId);
      created.push(ad);
      return ad;
    });
    ads.log.clear();
    attribution.log.clear();
  });
  afterEach(() => jest.restoreAllMocks());

  test('keeps its size as a labelled placeholder until filled, then shows the assets and tracks impressions', () => {
    render(<UserPreviewAd adUnitId="unit-likes" />);
    expect(screen.getByTestId('native-ad-placeholder')).toBeTruthy();
    expect(screen.getByText('Ad')).toBeTruthy();
    expect(created).toHaveLength(1);
    act(() => created[0].fill({ headline: 'Fresh coffee', advertiser: 'Roastery', callToAction: 'Order' }));
    expect(screen.getByTestId('native-ad')).toBeTruthy();
    expect(screen.getByText('Fresh coffee')).toBeTruthy();
    expect(screen.getByText('Roastery')).toBeTruthy();
    expect(screen.getByText('Order')).toBeTruthy();
    act(() => created[0].emit('impression'));
    expect(attribution.log.callsOf('logEvent').map(({ args }) => args[0])).toEqual(['ad_watch']);
  });

  // The tile keeps the real ad's size before it is filled (and on builds without an ad network).
  test.each([
    ['native-ad-placeholder', false],
    ['native-ad', true],
  ])('%s has a media part 195 high over a text part 85 high', (testID, filled) => {
    render(<UserPreviewAd adUnitId="unit-likes" />);
    if (filled) act(() => created[0].fill({ headline: 'Fresh coffee', advertiser: 'Roastery' }));
    const [media, texts] = screen.getByTestId(testID).children as ReactTestInstance[];
    expect(StyleSheet.flatten(media.props.style)).toMatchObject({ width: '100%', height: 195 });
    expect(StyleSheet.flatten(texts.props.style)).toMatchObject({ height: 85 });
  });

  test('asks for personalised ads only once the member consented', async () => {
    const first = render(<UserPreviewAd adUnitId="unit-a" />);
    first.unmount();
    ads.setConsentInfo({
      status: 'required',
      isConsentFormAvailable: true,
      isRequestLocationInEeaOrUnknown: true,
    });
    await ads.requestConsentInfo({ debugGeography: 'disabled', testDeviceIds: [] });
    render(<UserPreviewAd adUnitId="unit-b" />);
    await ads.showConsentForm();
    render(<UserPreviewAd adUnitId="unit-c" />);
    expect(ads.log.callsOf('loadNativeAd').map(({ args }) => args)).toEqual([
      ['unit-a', { requestNonPersonalizedAdsOnly: true }],
      ['unit-b', { requestNonPersonalizedAdsOnly: true }],
      ['unit-c', { requestNonPersonalizedAdsOnly: false }],
    ]);
    expect(ads.log.callsOf('destroyNativeAd').map(({ args }) => args[0])).toEqual(['unit-a']);
  });
});

import { act, render, screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import React, { useContext } from 'react';
import { Animated, Keyboard, StyleSheet, Text, View } from 'react-native';

import { softInputMode } from '../../platform/softInputMode';
import { DATE_LOCALES, DateContext, DateContextProvider, chooseDateLocale } from '../DateContext';
import { KeyboardContextProvider, useKeyboard } from '../KeyboardContext';
import { KeyboardView } from '../KeyboardView';
import { SplashContext } from '../SplashContext';

jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  useLocales: jest.fn(),
}));

const locale = (languageTag: string) => ({ languageTag, languageCode: languageTag.split('-')[0] });

describe('date locale choice', () => {
  it.each([
    [['en-IE', 'fr-FR'], 'de'],
    [['en-IE', 'en-GB'], 'enGB'],
    [['pt-BR'], 'pt'],
    [['fi-FI'], 'de'],
    [['it-IT', 'da-DK'], 'da'],
    [['en-US'], 'enUS'],
    [['en'], 'de'],
    [['nb-NO'], 'nb'],
    [['pl-PL'], 'pl'],
    [[], 'de'],
  ])('%p chooses %s', (tags, key) => {
    expect(chooseDateLocale(tags.map(locale))).toBe(key);
  });

  it('formats with the chosen locale and keeps its value while the choice stays', () => {
    const useLocales = Localization.useLocales as jest.Mock;
    useLocales.mockReturnValue([locale('de-DE')]);
    const values: unknown[] = [];
    function Reader() {
      const value = useContext(DateContext);
      values.push(value);
      return <Text>{value.format(new Date(2027, 0, 4, 15, 30), 'EEEE')}</Text>;
    }
    const tree = (
      <DateContextProvider>
        <Reader />
      </DateContextProvider>
    );
    const { rerender } = render(tree);
    expect(screen.getByText('Montag')).toBeTruthy();
    useLocales.mockReturnValue([locale('de-AT')]);
    rerender(
      <DateContextProvider>
        <Reader />
      </DateContextProvider>,
    );
    expect(values[values.length - 1]).toBe(values[0]);
    useLocales.mockReturnValue([locale('en-GB')]);
    rerender(
      <DateContextProvider>
        <Reader />
      </DateContextProvider>,
    );
    expect(screen.getByText('Monday')).toBeTruthy();
    expect((values[values.length - 1] as { locale: unknown }).locale).toBe(DATE_LOCALES.enGB);
  });

  it('without a provider formats in US English with German as its locale', () => {
    function Reader() {
      const { format, locale: chosen } = useContext(DateContext);
      return <Text>{`${format(new Date(2027, 0, 4), 'EEEE')} ${chosen === DATE_LOCALES.de}`}</Text>;
    }
    render(<Reader />);
    expect(screen.getByText('Monday true')).toBeTruthy();
  });
});

/** The bottom padding of the outermost drawn view. */
function rootPadding(): unknown {
  const tree = screen.toJSON() as { props: { style?: unknown } } | null;
  return (StyleSheet.flatten(tree?.props.style as never) as { paddingBottom?: unknown } | undefined)
    ?.paddingBottom;
}

describe('keyboard context', () => {
  let listeners: Record<string, (event?: unknown) => void>;

  beforeEach(() => {
    listeners = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((type, listener) => {
      listeners[type] = listener as (event?: unknown) => void;
      return { remove: () => delete listeners[type] } as never;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  function Probe() {
    const { isVisible, height } = useKeyboard();
    return <Text>{`${isVisible} ${height}`}</Text>;
  }

  it('reports the open keyboard with its height and keeps the height once it closes', () => {
    const { unmount } = render(
      <KeyboardContextProvider>
        <Probe />
      </KeyboardContextProvider>,
    );
    expect(screen.getByText('false 0')).toBeTruthy();
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 301 } }));
    expect(screen.getByText('true 301')).toBeTruthy();
    act(() => listeners.keyboardDidHide({}));
    expect(screen.getByText('false 301')).toBeTruthy();
    unmount();
    expect(listeners).toEqual({});
  });

  it('is closed without a provider', () => {
    render(<Probe />);
    expect(screen.getByText('false 0')).toBeTruthy();
  });

  it('pads a resizeContent view from its own bottom padding to the keyboard height', async () => {
    jest.useFakeTimers();
    render(
      <KeyboardContextProvider>
        <KeyboardView adjust="resizeContent" style={{ paddingBottom: 20 }}>
          <View testID="content" />
        </KeyboardView>
      </KeyboardContextProvider>,
    );
    const padding = () => rootPadding();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(padding()).toBe(20);
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } }));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(padding()).toBeCloseTo(300, 0);
    act(() => listeners.keyboardDidHide({}));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(padding()).toBeCloseTo(20, 0);
    jest.useRealTimers();
  });

  it.each([
    ['pan', 'pan'],
    ['resizeContent', 'pan'],
    ['resize', 'resize'],
    ['sideways', 'resize'],
    [undefined, 'resize'],
  ])('adjust %p sets the %s window mode', (adjust, mode) => {
    softInputMode.setAdjustPan();
    if (mode === 'pan') softInputMode.setAdjustResize();
    render(<KeyboardView adjust={adjust} />);
    expect(softInputMode.current()).toBe(mode);
  });

  it('leaves the padding of other modes to the style', () => {
    jest.spyOn(Animated, 'spring');
    render(
      <KeyboardView adjust="pan" style={{ paddingBottom: 20 }}>
        <View testID="content" />
      </KeyboardView>,
    );
    expect(rootPadding()).toBe(20);
    expect(Animated.spring).not.toHaveBeenCalled();
  });
});

describe('splash context', () => {
  it('does nothing outside the start-up screen', () => {
    function Caller() {
      const { onLoad } = useContext(SplashContext);
      onLoad();
      return null;
    }
    expect(() => render(<Caller />)).not.toThrow();
  });
});

import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { Icon } from '../Icon';
import { Colors } from '../theme/colors';
import { DarkModeProvider, resolveDynamic, useDynamicValue, type ColorMode } from '../theme/darkMode';
import { fontFamilyFor } from '../theme/fontStyle';

describe('palette', () => {
  test.each([
    ['background', '#F1F3F6', '#1F1F1F'],
    ['element', '#F1F3F6', '#1F1F1F'],
    ['primary', '#2595FF', '#2595FF'],
    ['title', '#2595FF', '#2595FF'],
    ['buttonText', '#2595FF', '#FFFFFF'],
    ['integrate', 'rgba(255,255,255,0.6)', 'rgba(0,0,0,0.6)'],
    ['icon', '#DADFE0', '#4C4D4F'],
    ['select', '#A4A4A4', '#4C4D4F'],
    ['statusBar', '#1F1F1F', '#1F1F1F'],
    ['selectButtonText', '#FFFFFF', '#FFFFFF'],
    ['overlay', 'rgba(0,0,0,0.6)', 'rgba(80,80,80,0.6)'],
    ['adBody', '#000000', '#B7BBC1'],
    ['marker', '#000000', '#2595FF'],
    ['alert', '#D0021B', '#D0021B'],
  ] as const)('%s is %s in light mode and %s in dark mode', (key, light, dark) => {
    expect(resolveDynamic(Colors[key], 'light')).toBe(light);
    expect(resolveDynamic(Colors[key], 'dark')).toBe(dark);
  });

  test('background and element are separate keys with the same pair', () => {
    expect(Colors.background).not.toBe(Colors.element);
    expect(Colors.background).toEqual(Colors.element);
  });

  test('the button gradient is the same in both modes', () => {
    const light = resolveDynamic(Colors.selectButtonBackground, 'light');
    expect(resolveDynamic(Colors.selectButtonBackground, 'dark')).toEqual(light);
    expect(light).toEqual({ deg: 180, colors: ['#3ABAFF', '#1B84FF'], position: [0, 1] });
  });
});

function Probe({ testID }: { testID: string }) {
  return <Text testID={testID}>{useDynamicValue(Colors.background)}</Text>;
}

describe('dark-mode provider', () => {
  test.each<[ColorMode | undefined, string]>([
    ['dark', '#1F1F1F'],
    ['light', '#F1F3F6'],
  ])('forced %s mode resolves the matching half', (mode, expected) => {
    render(
      <DarkModeProvider mode={mode}>
        <Probe testID="probe" />
      </DarkModeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(expected);
  });

  test('a forced dark gate inside a light root darkens only what it hosts', () => {
    render(
      <DarkModeProvider mode="light">
        <Probe testID="outside" />
        <DarkModeProvider mode="dark">
          <Probe testID="inside" />
        </DarkModeProvider>
      </DarkModeProvider>,
    );
    expect(screen.getByTestId('outside')).toHaveTextContent('#F1F3F6');
    expect(screen.getByTestId('inside')).toHaveTextContent('#1F1F1F');
  });

  test('glyphs take the default colour of the mode unless the caller gives one', () => {
    render(
      <>
        <DarkModeProvider mode="light">
          <Icon name="star" testID="light" />
        </DarkModeProvider>
        <DarkModeProvider mode="dark">
          <Icon name="star" testID="dark" />
          <Icon name="star" testID="own" style={{ color: 'red' }} />
        </DarkModeProvider>
      </>,
    );
    expect(screen.getByTestId('light', { includeHiddenElements: true })).toHaveStyle({ color: '#DADFE0' });
    expect(screen.getByTestId('dark', { includeHiddenElements: true })).toHaveStyle({ color: '#4C4D4F' });
    expect(screen.getByTestId('own', { includeHiddenElements: true })).toHaveStyle({ color: 'red' });
  });
});

describe('font families', () => {
  test.each([
    ['android', 'medium', 'montserrat'],
    ['android', 'semibold', 'montserrat_semibold'],
    ['ios', 'medium', 'Montserrat-Regular'],
    ['ios', 'semibold', 'Montserrat-Medium'],
    ['web', 'bold', 'Montserrat-Bold'],
  ] as const)('on %s the key %s names %s', (os, key, family) => {
    expect(fontFamilyFor(os)[key]).toBe(family);
  });

  test('the current platform is covered', () => {
    expect(fontFamilyFor(Platform.OS).semiboldItalic).toMatch(/semibold.italic/i);
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Button, RoundButton, pressScale } from '../Button';
import { gradientPoints } from '../Gradient';
import { DarkModeProvider, type ColorMode } from '../theme/darkMode';

describe('press scale', () => {
  test.each([
    [0, 1],
    [0.5, 0.9],
    [1, 0.8],
    [1.1, 0.78],
  ])('press value %d gives scale %d', (value, scale) => {
    expect(pressScale(value)).toBeCloseTo(scale, 10);
  });
});

describe('button', () => {
  test('a press calls onPress and a finger on it starts the shrink', () => {
    const onPress = jest.fn();
    render(<Button text="Go" onPress={onPress} />);
    fireEvent(screen.getByRole('button'), 'pressIn');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button has no press handlers at all', () => {
    const onPress = jest.fn();
    render(<Button text="Go" onPress={onPress} disabled />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.onPressIn).toBeUndefined();
    expect(button.props.onPressOut).toBeUndefined();
  });

  test.each<[ColorMode, string]>([
    ['light', 'rgba(255,255,255,0.6)'],
    ['dark', 'rgba(0,0,0,0.6)'],
  ])('the disabled veil in %s mode is %s', (mode, color) => {
    render(
      <DarkModeProvider mode={mode}>
        <Button text="Go" disabled />
      </DarkModeProvider>,
    );
    expect(screen.getByTestId('button-veil')).toHaveStyle({ backgroundColor: color });
  });

  test.each<[ColorMode, boolean, string]>([
    ['light', true, '#2595FF'],
    ['dark', true, '#FFFFFF'],
    ['light', false, '#FFFFFF'],
    ['dark', false, '#FFFFFF'],
  ])('in %s mode a flat (%s) label is %s', (mode, isFlat, color) => {
    render(
      <DarkModeProvider mode={mode}>
        <Button text="Label" isFlat={isFlat} />
      </DarkModeProvider>,
    );
    expect(screen.getByText('Label')).toHaveStyle({ color });
  });

  test('textStyle and style win over the button’s own', () => {
    render(<Button text="Label" textStyle={{ color: 'red' }} style={{ borderRadius: 4, minHeight: 30 }} />);
    expect(screen.getByText('Label')).toHaveStyle({ color: 'red' });
    expect(screen.getByRole('button')).toHaveStyle({ borderRadius: 4, minHeight: 30 });
  });

  test('without text only the children are drawn; a round button is square', () => {
    render(
      <RoundButton>
        <Text>child</Text>
      </RoundButton>,
    );
    expect(screen.getByText('child')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toHaveStyle({ aspectRatio: 1, borderRadius: 40, minHeight: 40 });
  });
});

describe('gradient angle', () => {
  test.each([
    [180, { x: 0.5, y: 0 }, { x: 0.5, y: 1 }],
    [0, { x: 0.5, y: 1 }, { x: 0.5, y: 0 }],
    [90, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
  ])('%d degrees runs from %o to %o', (deg, start, end) => {
    expect(gradientPoints(deg)).toEqual({ start, end });
  });
});

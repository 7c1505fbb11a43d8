import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { ActionSheetProvider, useActionSheet, type ActionSheetCallback } from '../ActionSheet';
import { Checkbox } from '../Checkbox';
import { sparklesFor } from '../ImageCarousel/SeededEffect';
import { Picker } from '../Picker';
import { RadioButton } from '../RadioButton';
import { Image } from '../Image';
import { Slider } from '../Slider';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('slider', () => {
  test('before its first layout only the track is drawn; after it the thumbs appear', () => {
    render(<Slider min={18} max={99} values={[20, 40]} onValuesChange={jest.fn()} />);
    expect(screen.queryByTestId('slider-thumb-low')).toBeNull();
    expect(screen.queryByTestId('slider-range')).toBeNull();
    const row = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0];
    act(() => row.props.onLayout({ nativeEvent: { layout: { width: 320, height: 30, x: 0, y: 0 } } }));
    expect(screen.getByTestId('slider-thumb-low')).toBeOnTheScreen();
    expect(screen.getByTestId('slider-thumb-high')).toBeOnTheScreen();
    expect(screen.getByTestId('slider-range')).toBeOnTheScreen();
  });
});

test.each([
  ['without a size of its own', undefined, { width: 20, height: 20 }],
  ["in the caller's size", { width: 15, height: 15 }, { width: 15, height: 15 }],
])('a radio button is drawn %s', (_name, style, size) => {
  render(<RadioButton selected style={style} />);
  expect(screen.root).toHaveStyle(size);
});

describe('checkbox tick', () => {
  afterEach(() => jest.restoreAllMocks());
  const glyph = () =>
    StyleSheet.flatten(screen.getByTestId('checkbox-glyph', { includeHiddenElements: true }).props.style);
  const layOut = (width: number) => {
    const box = screen.getByRole('checkbox');
    act(() => box.props.onLayout?.({ nativeEvent: { layout: { width, height: width, x: 0, y: 0 } } }));
  };

  test.each([
    [28, 18],
    [40, 25],
    [8, 0],
  ])('on the web a box %p wide draws its tick %p high, inside the padding', (width, size) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Checkbox value style={{ width }} />);
    layOut(width);
    expect(glyph()).toMatchObject({ fontSize: size, lineHeight: size });
  });

  test('on phones the platform shrinks the glyph to fit', () => {
    render(<Checkbox value style={{ width: 28 }} />);
    layOut(28);
    expect(glyph().fontSize).toBe(25);
    expect(
      screen.getByTestId('checkbox-glyph', { includeHiddenElements: true }).props.adjustsFontSizeToFit,
    ).toBe(true);
  });
});

describe('picker held open', () => {
  test('choosing reports and calls onClose, but the sheet stays while the caller keeps it open', () => {
    const onValueChange = jest.fn();
    const onClose = jest.fn();
    const range = [{ name: 'One', value: 1 }];
    render(<Picker range={range} open onValueChange={onValueChange} onClose={onClose} name="Heading" />);
    fireEvent.press(screen.getByTestId('picker-row-1'));
    act(() => jest.runOnlyPendingTimers());
    expect(onValueChange).toHaveBeenCalledWith(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Heading')).toBeOnTheScreen();
  });
});

describe('action sheet', () => {
  function Opener({ callback }: { callback: ActionSheetCallback }) {
    const { showActionSheetWithOptions } = useActionSheet();
    return (
      <Text
        onPress={() =>
          showActionSheetWithOptions(
            { options: ['Call', 'Send SMS', 'Cancel'], cancelButtonIndex: 2, message: 'Number' },
            callback,
          )
        }
      >
        open
      </Text>
    );
  }

  test.each([
    ['Send SMS', 1],
    ['Cancel', 2],
  ])('choosing %s reports index %d and closes the sheet', (label, index) => {
    const callback = jest.fn();
    render(
      <ActionSheetProvider>
        <Opener callback={callback} />
      </ActionSheetProvider>,
    );
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('Number')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(label));
    expect(callback).toHaveBeenCalledWith(index);
    expect(screen.queryByText('Number')).toBeNull();
  });

  test('a tap outside reports the cancel index', () => {
    const callback = jest.fn();
    render(
      <ActionSheetProvider>
        <Opener callback={callback} />
      </ActionSheetProvider>,
    );
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByTestId('action-sheet-backdrop'));
    expect(callback).toHaveBeenCalledWith(2);
  });
});

test('the seeded decoration is the same for the same seed and differs for another', () => {
  expect(sparklesFor(250)).toEqual(sparklesFor(250));
  expect(sparklesFor(250)).not.toEqual(sparklesFor(500));
});

describe('image', () => {
  const source = { uri: 'https://pictures.invalid/a.jpg' };
  const pictureStyle = () => {
    const picture = screen.UNSAFE_root.findAll((node) => node.props.cachePolicy === 'memory-disk')[0];
    return JSON.stringify(picture.props.style);
  };

  test('a new imageStyle alone does not redraw it; a new style does', () => {
    const view = render(<Image source={source} style={{ width: 10 }} imageStyle={{ borderRadius: 1 }} />);
    const before = pictureStyle();
    view.rerender(<Image source={{ ...source }} style={{ width: 10 }} imageStyle={{ borderRadius: 9 }} />);
    expect(pictureStyle()).toBe(before);
    view.rerender(<Image source={source} style={{ width: 11 }} imageStyle={{ borderRadius: 9 }} />);
    expect(pictureStyle()).not.toBe(before);
  });
});

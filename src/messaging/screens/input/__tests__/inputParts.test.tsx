import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { i18n } from '../../../../texts/i18n';
import { Colors } from '../../../../ui/theme/colors';
import { ChatCommands, type Command } from '../ChatCommands';
import { InputBar, type InputBarProps } from '../InputBar';
import { RemainingCharacters } from '../RemainingCharacters';
import { SendButton } from '../SendButton';
import { fakeTimersPerTest } from '../../../testing/screenHarness';

fakeTimersPerTest();

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function renderBar(onSend: InputBarProps['onSend']) {
  const reported: string[] = [];
  render(
    <InputBar
      maxInputLength={1600}
      onSend={onSend}
      onInputTextChanged={(text) => reported.push(text)}
      renderSend={(props) => <SendButton text={props.text} onSend={props.onSend} messagePrice={10} />}
      renderTextInfo={(props) => <RemainingCharacters {...props} />}
    />,
  );
  return reported;
}

describe('the send button', () => {
  test('a text of spaces shows the price but sends nothing', () => {
    const onSend = jest.fn();
    render(<SendButton text="   " onSend={onSend} messagePrice={10} />);
    expect(screen.getByTestId('send-price')).toHaveTextContent(/^10/);
    fireEvent.press(screen.getByTestId('send'));
    expect(onSend).not.toHaveBeenCalled();
  });

  test('sends the text without its outer spaces, and an empty input shows no price', () => {
    const onSend = jest.fn();
    const { rerender } = render(<SendButton text="  hi there " onSend={onSend} messagePrice={10} />);
    fireEvent.press(screen.getByTestId('send'));
    expect(onSend).toHaveBeenCalledWith({ text: 'hi there' }, true);
    rerender(<SendButton text="" onSend={onSend} messagePrice={10} />);
    expect(screen.queryByTestId('send-price')).toBeNull();
  });
});

describe("the send button's name", () => {
  afterEach(() => i18n.changeLanguage('en'));

  // The price shown under the glyph, said as the coin tiles say coin amounts, in every language.
  test.each(['de', 'en', 'da', 'es', 'pt', 'nb', 'fi', 'pl', 'it'])('%s', async (language) => {
    await i18n.changeLanguage(language);
    const { rerender } = render(<SendButton text="Hi" onSend={() => true} messagePrice={3} />);
    const name = () => screen.getByTestId('send').props.accessibilityLabel as string;
    expect(name()).toContain(i18n.t('common:send'));
    expect(name()).toContain(i18n.t('common:coinAmount', { count: 3 }));
    expect(name()).not.toMatch(/\$t\(|\{\{|₵/);
    rerender(<SendButton text="Hi" onSend={() => true} messagePrice={1} />);
    expect(name()).toContain(i18n.t('common:coinAmount', { count: 1 }));
    // No text, no price shown and none said; nor while the price is not known.
    rerender(<SendButton text="" onSend={() => true} messagePrice={3} />);
    expect(name()).toBe(i18n.t('common:send'));
    rerender(<SendButton text="Hi" onSend={() => true} messagePrice={null} />);
    expect(name()).toBe(i18n.t('common:send'));
  });
});

describe('the remaining characters', () => {
  test('count down in the primary colour and turn to the alert colour at 0', () => {
    const { rerender } = render(<RemainingCharacters text="hello" maxLength={1600} />);
    expect(screen.getByTestId('remaining-characters')).toHaveTextContent('Just 1595 left');
    expect(styleOf('remaining-characters').color).toBe(Colors.primary);
    rerender(<RemainingCharacters text={'x'.repeat(1600)} maxLength={1600} />);
    expect(screen.getByTestId('remaining-characters')).toHaveTextContent('Just 0 left');
    expect(styleOf('remaining-characters').color).toBe(Colors.alert);
    rerender(<RemainingCharacters text="" maxLength={1600} />);
    expect(screen.queryByTestId('remaining-characters')).toBeNull();
  });
});

describe('the input bar', () => {
  test('a refused send keeps the text and the price; an accepted one empties the input', () => {
    let accept = false;
    const onSend = jest.fn(() => accept);
    const reported = renderBar(onSend);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello');
    fireEvent.press(screen.getByTestId('send'));
    expect(onSend).toHaveBeenLastCalledWith({ text: 'Hello' });
    expect(screen.getByTestId('chat-input').props.value).toBe('Hello');
    expect(screen.getByTestId('send-price')).toBeOnTheScreen();

    accept = true;
    fireEvent.press(screen.getByTestId('send'));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(reported).toEqual(['Hello', '']);
  });

  test('a tapped emoji chip replaces the word and is reported like typing', () => {
    const reported = renderBar(() => false);
    const input = screen.getByTestId('chat-input');
    fireEvent.changeText(input, 'see you :)');
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 10, end: 10 } } });
    fireEvent.press(screen.getByTestId('emoji-chip-🙂'));
    expect(screen.getByTestId('chat-input').props.value).toBe('see you 🙂');
    expect(screen.getByTestId('chat-input').props.selection).toEqual({ start: 10, end: 10 });
    expect(reported).toEqual(['see you :)', 'see you 🙂']);
  });
});

describe('the command row', () => {
  const command = (name: string): Command => ({ name, label: `label of ${name}`, action: jest.fn() });
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('chat-commands-row'), 'layout', {
      nativeEvent: { layout: { width, height: 36, x: 0, y: 0 } },
    });

  test('folds to nothing while hidden and measures again when its buttons change', () => {
    const two = [command('presents'), command('icebreaker')];
    const { rerender } = render(<ChatCommands buttons={two} visible />);
    expect(styleOf('chat-commands').width).toBeUndefined();
    layout(70);
    expect(styleOf('chat-commands').width).toBe(70);

    rerender(<ChatCommands buttons={two} visible={false} />);
    act(() => jest.runAllTimers());
    expect(styleOf('chat-commands').width).toBe(0);
    expect(styleOf('chat-commands').opacity).toBe(0);

    // An icebreaker was sent: one button left, the old width no longer holds.
    rerender(<ChatCommands buttons={[two[0]]} visible />);
    expect(styleOf('chat-commands').width).toBeUndefined();
    layout(35);
    act(() => jest.runAllTimers());
    expect(styleOf('chat-commands').width).toBe(35);
    expect(styleOf('chat-commands').opacity).toBe(1);
  });

  test('a tap runs the command', () => {
    const presents = command('presents');
    render(<ChatCommands buttons={[presents]} visible />);
    fireEvent.press(screen.getByTestId('chat-command-presents'));
    expect(presents.action).toHaveBeenCalledTimes(1);
  });
});

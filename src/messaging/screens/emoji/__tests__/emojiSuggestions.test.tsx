import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EmojiTable } from '../EmojiTable';
import { EmojiSuggestions } from '../EmojiSuggestions';
import { replaceWord, suggestEmoji, wordAtCursor } from '../emojiSearch';
import { fakeTimersPerTest } from '../../../testing/screenHarness';

const shown = (word: string) => suggestEmoji(word).map(({ emoji, term }) => `${emoji} ${term}`);

describe('the emoji table', () => {
  test('keeps its odd terms and its single code points', () => {
    const termsOf = (emoji: string) => EmojiTable.find((entry) => entry.emoji === emoji)?.searchTerms;
    expect(termsOf('🙄')).toEqual([':face_with:rolling_eyes:']);
    expect(termsOf('😥')).toEqual([':disappointed:relieved:']);
    expect(termsOf('🤜')).toEqual([':right-facing_físt:']);
    expect(termsOf('⭐')).toEqual(['(*)']);
    // Only the eye in a speech bubble is a sequence; no other emoji carries a variation selector.
    const sequences = EmojiTable.filter((entry) => [...entry.emoji].length !== 1);
    expect(sequences.map((entry) => entry.searchTerms[0])).toEqual([':eye_in_speech_bubble:']);
    expect(EmojiTable.filter((entry) => entry !== sequences[0] && entry.emoji.includes('\uFE0F'))).toEqual(
      [],
    );
  });
});

describe('the word at the cursor', () => {
  test.each([
    ['right after a word', 'hi :sm', 6, ':sm', 3, 6],
    ['inside a word takes all of it', 'say :smile: now', 8, ':smile:', 4, 11],
    ['the last word of several', ':) and :)', 9, ':)', 7, 9],
    ['ends at a line break or tab', 'a:p\tnext', 2, 'a:p', 0, 3],
    ['ends at another Unicode space', 'x:)\u00A0y', 1, 'x:)', 0, 3],
    ['none after white space', 'hello ', 6, '', 6, 6],
    ['none at the start', ':)', 0, '', 0, 0],
    ['none in an empty text', '', 0, '', 0, 0],
  ])('%s', (_case, text, cursor, word, start, end) => {
    expect(wordAtCursor(text, cursor)).toEqual({ word, start, end });
  });
});

describe('suggestions for a word', () => {
  test('a lone colon offers the ten shortest terms in table order', () => {
    expect(shown(':')).toEqual([
      '😄 :D',
      '😆 :>',
      '🙂 :)',
      '😘 :*',
      '😛 :P',
      '😐 :|',
      '😕 :/',
      '😳 :o',
      '😞 :(',
      '✌ :v:',
    ]);
  });

  test.each([
    [':p', ['😛 :P', '💩 :poop:']],
    [':point_u', ['🤞 :point_up:', '☝ :point_up:', '👆 :point_up_2:']],
    ['c', ['😄 C:']],
    ['<', ['❤ <3', '💔 </3']],
    [':face_with:', ['🙄 :face_with:rolling_eyes:']],
  ])('%j begins with %j', (word, expected) => {
    expect(shown(word).slice(0, expected.length)).toEqual(expected);
  });

  test.each([
    ['smile', '😄'],
    [':disappointed_relieved:', '😥'],
    [':right-facing_fist:', '🤜'],
    ['', '🙂'],
  ])('%j finds nothing for %s', (word, emoji) => {
    expect(suggestEmoji(word).map((suggestion) => suggestion.emoji)).not.toContain(emoji);
  });
});

describe('EmojiSuggestions', () => {
  fakeTimersPerTest();

  test('an empty text shows no chips', () => {
    render(<EmojiSuggestions text="" selection={0} onTextChanged={jest.fn()} />);
    expect(screen.queryByTestId('emoji-chip-🙂')).toBeNull();
  });

  test('a tap replaces the word at the cursor, the second of two equal ones', () => {
    const onTextChanged = jest.fn();
    render(<EmojiSuggestions text=":) and :)" selection={9} onTextChanged={onTextChanged} />);
    fireEvent.press(screen.getByTestId('emoji-chip-🙂'));
    expect(onTextChanged).toHaveBeenCalledWith(':) and 🙂');
  });

  test('a tap with the cursor inside a word replaces the whole word', () => {
    expect(replaceWord('a :smile: b', wordAtCursor('a :smile: b', 6), '😄')).toBe('a 😄 b');
  });
});

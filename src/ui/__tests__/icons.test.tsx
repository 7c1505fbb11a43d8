import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { IconFont } from '../icons/IconFont';
import { glyphChar, glyphCode, glyphNames, iconGlyphMap } from '../icons/iconGlyphMap';

const FIXED: [string, number][] = [
  ['apple', 0xe901],
  ['aquarius', 0xe902],
  ['aries', 0xe903],
  ['back', 0xe904],
  ['bell', 0xe905],
  ['cancer', 0xe906],
  ['capricorn', 0xe907],
  ['check-no', 0xe908],
  ['check-yes', 0xe909],
  ['chevron-down', 0xe90a],
  ['chevron-up', 0xe90b],
  ['close', 0xe90c],
  ['like', 0xe911],
  ['double-heart', 0xe912],
  ['facebook', 0xe914],
  ['star-outline', 0xe944],
  ['star', 0xe945],
  ['magnify', 0xe946],
  ['chevron-left', 0xe947],
  ['chevron-right', 0xe948],
  ['currency', 0xe949],
  ['social-1', 0xe94a],
  ['social-2', 0xe94b],
  ['stars-three', 0xe94c],
  ['stars-two', 0xe94d],
  ['social1', 0xe94e],
  ['coins-extra-large', 0xe94f],
  ['warning', 0xe950],
  ['copy', 0xe951],
];

const FREE = [
  'add-friend',
  'remove-friend',
  'friends',
  'coins-small',
  'coins-medium',
  'coins-large',
  'conversations',
  'social',
  'profile',
  'logo',
  'dislike',
  'undo',
  'message',
  'icebreaker',
  'send',
  'presents',
  'eye',
  'location',
  'lookingfor',
  'male-female',
  'piercing',
  'ruler',
  'smoke',
  'zodiac',
  'taurus',
  'gemini',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'pisces',
  'Locked',
  'mail',
  'mail-sign',
  'google',
  'menu-dots',
  'trash',
  'report',
  'settings',
  'profile-close',
  'photo-add',
  'profile-image',
];

describe('glyph map', () => {
  test.each(FIXED)('%s sits at its fixed code point', (name, code) => {
    expect(glyphCode(name)).toBe(code);
    expect(glyphChar(name)).toBe(String.fromCodePoint(code));
  });

  test.each(FREE)('%s sits at a code point of its own in the private use area', (name) => {
    const code = glyphCode(name)!;
    expect(code).toBeGreaterThanOrEqual(0xe000);
    expect(code).toBeLessThanOrEqual(0xf8ff);
  });

  test('holds exactly the named glyphs, each at a different code point', () => {
    expect(glyphNames().sort()).toEqual([...FIXED.map(([name]) => name), ...FREE].sort());
    const codes = iconGlyphMap.icons.map((icon) => icon.properties.code);
    expect(new Set(codes).size).toBe(codes.length);
  });

  test('carries the font family, metrics and the wide glyphs', () => {
    expect(iconGlyphMap.metadata.name).toBe('icomoon');
    expect(iconGlyphMap.preferences.fontPref.metadata.fontFamily).toBe('icomoon');
    expect(iconGlyphMap.preferences.fontPref.metrics).toEqual({
      emSize: 1024,
      baseline: 6.25,
      whitespace: 50,
    });
    expect(iconGlyphMap.height).toBe(1024);
    const widths = Object.fromEntries(
      iconGlyphMap.icons.map((icon) => [icon.properties.name, (icon.icon as { width?: number }).width]),
    );
    expect(widths).toMatchObject({ capricorn: 1034, 'check-yes': 1034 });
    expect(iconGlyphMap.icons.find((icon) => icon.properties.name === 'social1')?.icon.tags).toEqual([
      'social-3',
    ]);
  });

  test("the profile's close mark is a close mark, not one of the member figures beside it", () => {
    const drawing = (name: string) =>
      iconGlyphMap.icons.find((icon) => icon.properties.name === name)?.icon.paths.join(' ');
    expect(drawing('profile-close')).toBe(drawing('check-no'));
    for (const figure of ['add-friend', 'remove-friend', 'friends', 'profile'])
      expect(drawing('profile-close')).not.toBe(drawing(figure));
  });

  test.each(['locked', 'Social1', 'social-3', '-', ''])(
    'the unknown name "%s" draws nothing and does not fail',
    (name) => {
      expect(glyphCode(name)).toBeUndefined();
      render(<IconFont name={name} testID="glyph" />);
      expect(screen.getByTestId('glyph', { includeHiddenElements: true })).toHaveTextContent('');
    },
  );
});

import selection from './selection.json';

/** The glyph map: the icon font's selection file, with each glyph's name and code point. */
export const iconGlyphMap = selection;

export const ICON_FONT_FAMILY: string = selection.preferences.fontPref.metadata.fontFamily;

const codes = new Map<string, number>(
  selection.icons.map((entry) => [entry.properties.name, entry.properties.code] as const),
);

/** The code point of a glyph, matched exactly by name; undefined for a name the map lacks. */
export function glyphCode(name: string): number | undefined {
  return codes.get(name);
}

/** The character that draws the glyph; the empty text for an unknown name, so nothing is drawn. */
export function glyphChar(name: string): string {
  const code = codes.get(name);
  return code === undefined ? '' : String.fromCodePoint(code);
}

export function glyphNames(): string[] {
  return [...codes.keys()];
}

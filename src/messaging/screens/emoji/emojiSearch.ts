import { EmojiTable, type EmojiEntry } from './EmojiTable';

export const MAX_SUGGESTIONS = 10;

/** The word at the cursor: its text and where it starts and ends in the input's text. */
export interface CursorWord {
  word: string;
  start: number;
  end: number;
}

const SPACE = /\s/u;

/**
 * The word the cursor stands in or right after: from the start of the run of non-space characters
 * before the cursor to the first white space after it. With white space (or nothing) right before the
 * cursor there is no word, and the result is the empty word at the cursor.
 */
export function wordAtCursor(text: string, selection: number): CursorWord {
  const cursor = Math.max(0, Math.min(selection, text.length));
  if (cursor === 0 || SPACE.test(text[cursor - 1])) return { word: '', start: cursor, end: cursor };
  let start = cursor;
  while (start > 0 && !SPACE.test(text[start - 1])) start -= 1;
  let end = cursor;
  while (end < text.length && !SPACE.test(text[end])) end += 1;
  return { word: text.slice(start, end), start, end };
}

export interface EmojiSuggestion {
  emoji: string;
  term: string;
}

/** Sorts by length, shortest first; a stable sort keeps the given order among equal lengths. */
const byLength = <T>(items: readonly T[], length: (item: T) => number): T[] =>
  [...items].sort((a, b) => length(a) - length(b));

// Each entry's terms, shortest first, worked out once.
const SORTED_TERMS: readonly { emoji: string; terms: readonly string[] }[] = EmojiTable.map(
  (entry: EmojiEntry) => ({
    emoji: entry.emoji,
    terms: byLength(entry.searchTerms, (term) => term.length),
  }),
);

/**
 * The emoji whose terms start with the word, ignoring case: each entry offers its shortest such term,
 * the offers are ordered by the term's length (table order among equals), and the first ten are kept.
 */
export function suggestEmoji(word: string, limit = MAX_SUGGESTIONS): EmojiSuggestion[] {
  if (word === '') return [];
  const wanted = word.toLowerCase();
  const found: EmojiSuggestion[] = [];
  for (const entry of SORTED_TERMS) {
    const term = entry.terms.find((candidate) => candidate.toLowerCase().startsWith(wanted));
    if (term !== undefined) found.push({ emoji: entry.emoji, term });
  }
  return byLength(found, (suggestion) => suggestion.term.length).slice(0, limit);
}

/** The text with the word at the cursor replaced by the emoji; the rest stays as it was. */
export function replaceWord(text: string, word: CursorWord, emoji: string): string {
  return `${text.slice(0, word.start)}${emoji}${text.slice(word.end)}`;
}

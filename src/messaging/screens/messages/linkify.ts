/** A piece of a message text: plain text, or a web address, phone number or e-mail address. */
export interface TextPart {
  kind: 'text' | 'url' | 'phone' | 'email';
  text: string;
}

type Kind = Exclude<TextPart['kind'], 'text'>;

const PATTERNS: readonly { kind: Kind; pattern: RegExp }[] = [
  { kind: 'url', pattern: /\b(?:https?:\/\/|www\.)[^\s<>"]+/giu },
  { kind: 'email', pattern: /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/gu },
  // Digits with spaces, hyphens, slashes and brackets between them, and a leading plus.
  { kind: 'phone', pattern: /(?<![\w+@/.-])\+?\(?\d[\d \-/()]*\d\)?(?![\w@])/gu },
];

const PRIORITY: Record<Kind, number> = { url: 0, email: 1, phone: 2 };

/** Cuts punctuation that ends a sentence off an address, and a closing bracket that opens nowhere. */
function trimAddress(text: string): string {
  let end = text.length;
  for (;;) {
    const last = text[end - 1];
    if ('.,!?;:\'"'.includes(last)) end -= 1;
    else if (last === ')' && !text.slice(0, end).includes('(')) end -= 1;
    else break;
  }
  return text.slice(0, end);
}

/** 7 to 15 digits, single separators between the groups, brackets that close. */
function isPhoneNumber(text: string): boolean {
  const digits = text.replace(/\D/g, '').length;
  if (digits < 7 || digits > 15 || /[ \-/]{2}/.test(text)) return false;
  return (text.match(/\(/g)?.length ?? 0) === (text.match(/\)/g)?.length ?? 0);
}

interface Found {
  kind: Kind;
  start: number;
  text: string;
}

/**
 * Splits a message text into plain text and the web addresses (with a scheme or starting "www."),
 * e-mail addresses and phone numbers in it. Where two would overlap, the one that starts first wins.
 */
export function findLinks(text: string): TextPart[] {
  const found: Found[] = [];
  for (const { kind, pattern } of PATTERNS) {
    for (const match of text.matchAll(pattern)) {
      const value = kind === 'url' ? trimAddress(match[0]) : match[0].trim();
      if (kind === 'phone' && !isPhoneNumber(value)) continue;
      if (value !== '') found.push({ kind, start: match.index, text: value });
    }
  }
  found.sort((a, b) => a.start - b.start || PRIORITY[a.kind] - PRIORITY[b.kind]);

  const parts: TextPart[] = [];
  let at = 0;
  for (const link of found) {
    if (link.start < at) continue;
    if (link.start > at) parts.push({ kind: 'text', text: text.slice(at, link.start) });
    parts.push({ kind: link.kind, text: link.text });
    at = link.start + link.text.length;
  }
  if (at < text.length) parts.push({ kind: 'text', text: text.slice(at) });
  return parts;
}

/** The address a tapped web address opens: one written "www." gets the secure scheme in front. */
export function webAddress(url: string): string {
  return /^www\./i.test(url) ? `https://${url}` : url;
}

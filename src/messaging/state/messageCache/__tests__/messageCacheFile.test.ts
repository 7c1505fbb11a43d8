import { confirmed, draft } from '../../../testing/messagingFixtures';
import {
  CACHE_TEXT_RUN,
  CachePieces,
  cacheFileName,
  cacheText,
  parseCache,
  restoredRecords,
  withoutDeleted,
} from '../messageCacheFile';

describe('the message cache file', () => {
  it.each([
    [
      'an object',
      '{"messages":[{"id":"a"}],"conversations":[{"id":"h1","nextCursor":null}]}',
      { kind: 'object', messages: [{ id: 'a' }], conversations: [{ id: 'h1', nextCursor: null }] },
    ],
    ['an object without its lists', '{}', { kind: 'object', messages: [], conversations: [] }],
    [
      'a bare list of the older form',
      '[{"id":"a"},{"id":"b"}]',
      { kind: 'list', messages: [{ id: 'a' }, { id: 'b' }] },
    ],
    ['text that is no JSON', 'abc', { kind: 'invalid' }],
    ['null', 'null', { kind: 'nothing' }],
    ['a number', '42', { kind: 'nothing' }],
  ])('reads %s', (_name, text, parsed) => {
    expect(parseCache(text)).toEqual(parsed);
  });

  it('writes every message and paging entry, a failed draft keeping only the status and body of its failure', () => {
    const failed = draft('d', 'h1', '2027-01-01T10:00:00+01:00', {
      error: {
        status: 500,
        data: { statusCode: 1 },
        config: { headers: { Authorization: 'Bearer t' } },
      } as never,
    });
    const text = cacheText(
      [confirmed('a', 'h1', '2027-01-01T09:00:00Z'), failed],
      [{ id: 'h1', nextCursor: null, lastQuery: 'q' }],
    );
    expect(JSON.parse(text)).toEqual({
      messages: [
        confirmed('a', 'h1', '2027-01-01T09:00:00Z'),
        { ...failed, error: { status: 500, data: { statusCode: 1 } } },
      ],
      conversations: [{ id: 'h1', nextCursor: null, lastQuery: 'q' }],
    });
    expect(text).not.toContain('Bearer');
    expect(cacheText([], [])).toBe('{"messages":[],"conversations":[]}');
  });

  it.each([0, 1, 2 * CACHE_TEXT_RUN + 1])('writes the same text in runs for %i messages', async (count) => {
    const messages = Array.from({ length: count }, (_, m) =>
      m === 1
        ? draft(`d${m}`, 'h1', 't', { error: { status: 500, data: null, config: {} } as never })
        : confirmed(`m${m}`, `h${m % 3}`, 't'),
    );
    const paging = [{ id: 'h1', nextCursor: '2', lastQuery: 'q' }];
    expect((await new CachePieces().make(messages, paging)).join('')).toBe(cacheText(messages, paging));
  });

  describe('in pieces, made again', () => {
    const history = Array.from({ length: 2 * CACHE_TEXT_RUN + 5 }, (_, m) =>
      confirmed(`m${m}`, `h${m % 3}`, 't'),
    );
    const paging = [{ id: 'h1', nextCursor: '2', lastQuery: 'q' }];
    it.each([
      ['a message appended', [...history, confirmed('new', 'h1', 't')], paging, [3]],
      ['the first message replaced', [confirmed('m0', 'h0', 'u'), ...history.slice(1)], paging, [1]],
      ['the first message removed', history.slice(1), paging, [1, 2, 3]],
      ['a paging entry changed', history, [{ ...paging[0], nextCursor: null }], [4]],
      ['nothing changed', history, paging, []],
    ])('%s: changes the pieces it touches, joined the same text', async (_name, messages, after, changed) => {
      const pieces = new CachePieces();
      const before = await pieces.make(history, paging);
      const next = await pieces.make(messages, after);
      expect(next.join('')).toBe(cacheText(messages, after));
      expect(next.flatMap((piece, index) => (piece === before[index] ? [] : [index]))).toEqual(changed);
    });
  });

  it.each([
    [
      'an object: its records, paging entries with an id, their ids and cursors as text',
      JSON.stringify({
        messages: [confirmed('a', 'h1', 't'), null, 7, 'b', { text: 'no id' }],
        conversations: [
          { id: 'h1', nextCursor: 4, lastQuery: 'q' },
          { id: 5 },
          { nextCursor: '2' },
          { id: '', nextCursor: '3' },
          null,
          'h4',
        ],
      }),
      {
        messages: [confirmed('a', 'h1', 't'), { text: 'no id' }],
        conversations: [
          { id: 'h1', nextCursor: '4', lastQuery: 'q' },
          { id: '5', nextCursor: null },
        ],
      },
    ],
    [
      'a bare list: its records',
      JSON.stringify([confirmed('a', 'h1', 't'), null, confirmed('b', 'h1', 't')]),
      { messages: [confirmed('a', 'h1', 't'), confirmed('b', 'h1', 't')], conversations: [] },
    ],
    ['text that is no JSON: nothing', 'abc', { messages: [], conversations: [] }],
  ])('gives the slices of %s', (_name, text, records) => {
    expect(restoredRecords(parseCache(text))).toEqual(records);
  });

  it('leaves out what was deleted since it was written', () => {
    const parsed = parseCache(
      JSON.stringify({
        messages: [confirmed('a', 'h1', 't'), confirmed('b', 'h2', 't'), confirmed('c', 'h1', 't')],
        conversations: [
          { id: 'h1', nextCursor: null },
          { id: 'h2', nextCursor: '3' },
        ],
      }),
    );
    expect(withoutDeleted(parsed, { messages: new Set(['c']), conversations: new Set(['h2']) })).toEqual({
      kind: 'object',
      messages: [confirmed('a', 'h1', 't')],
      conversations: [{ id: 'h1', nextCursor: null }],
    });
  });

  it.each([
    ['a member id as it is', 'a1b2-c3', 'a1b2-c3.json'],
    [
      'an id with path characters encoded, so it stays in the folder',
      '../../state/root',
      '..%2F..%2Fstate%2Froot.json',
    ],
  ])('names the file after %s', (_name, id, name) => {
    expect(cacheFileName(id)).toBe(name);
    expect(cacheFileName(id)).not.toContain('/');
  });
});

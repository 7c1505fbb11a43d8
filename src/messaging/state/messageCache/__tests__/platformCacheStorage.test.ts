import { File } from 'expo-file-system';

import { fileSystemDevice, type PowerLoss } from '../../../../../jest/native/expoFileSystem';
import { cipher } from '../../../../core/platform/cipher';
import type { MessageCacheStorage } from '../messageCacheStorage';
import { openFile } from '../messageCacheSeal';
import { platformCacheStorage as storage, SETTLED_MS } from '../platformCacheStorage.native';

// The phone's files are a document folder in memory that takes only what both phones take; nothing written
// reaches the disk before the system writes it back, a move onto a file deletes it before it renames, and
// the power can be cut after any step (jest/native/expoFileSystem.ts).
const device = fileSystemDevice;
const KEY = new Uint8Array(32).fill(3);

/** A file's text in pieces, sealed as the app writes it; `text` is what it holds. */
async function sealedFile(label: string) {
  const plain = ['{"messages":[', `{"id":"${label}","text":"${label.repeat(40)}"}`, '],"conversations":[]}'];
  return {
    pieces: await Promise.all(plain.map((piece) => cipher.encrypt(piece, KEY))),
    text: plain.join(''),
  };
}

/** The pieces of every copy on the phone, the newest first. */
const copies = async () => Promise.all((await storage.read('me.json')).map((copy) => copy.load()));

/** The storage as the next start of the app has it: nothing of this run is known any more. */
function nextStart(): MessageCacheStorage {
  let fresh = storage;
  jest.isolateModules(() => {
    fresh = jest.requireActual('../platformCacheStorage.native').platformCacheStorage;
  });
  return fresh;
}

/** What a start reads: the text of the newest copy that opens, or null. */
async function readAtStart(from: MessageCacheStorage = nextStart()) {
  const found = await openFile(await from.read('me.json'), KEY);
  return { text: found.kind === 'opened' ? found.plain.join('') : null, found };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0, 0) });
});
afterEach(() => jest.useRealTimers());

describe('the message cache files on a phone', () => {
  it('creates, reads, replaces and deletes a file in the Messages folder, a piece a line, the last good one kept', async () => {
    expect(await storage.read('me.json')).toEqual([]);
    const first = await storage.write('me.json', ['one'], null);
    await storage.write('me.json', ['t', 'w', 'o'], first);
    expect(device.documentFiles().sort()).toEqual(['Messages/me.json', 'Messages/me.json.old']);
    expect(device.textOf('file:///phone/Documents/Messages/me.json')).toBe('t\nw\no');
    expect(await copies()).toEqual([['t', 'w', 'o'], ['one']]);
    await storage.remove('me.json');
    expect(await storage.read('me.json')).toEqual([]);
    expect(device.documentFiles()).toEqual([]);
  });

  it('goes no further with a new file that does not read back as it was written', async () => {
    const first = await storage.write('me.json', ['one'], null);
    // The disk gave back less than it was handed (full, or failing).
    jest.spyOn(File.prototype, 'text').mockResolvedValueOnce('tw');
    await expect(storage.write('me.json', ['two'], first)).rejects.toThrow(/read back/);
    expect(device.documentFiles()).toEqual(['Messages/me.json']);
    expect(await copies()).toEqual([['one']]);
  });
});

/**
 * What lies on the phone before the write that the power cut meets, made by the storage itself, and the
 * texts a start may then find: the old ones and the new one, never none where one was, never a mix.
 */
const scenes: Record<string, (write: (label: string) => Promise<void>) => Promise<string[]>> = {
  'the first file': async () => [],
  'a file written long ago': async (write) => {
    await write('v1');
    device.writeBack();
    jest.setSystemTime(Date.now() + 2 * SETTLED_MS);
    return ['v1'];
  },
  'a file written a moment ago, the one before it on the disk': async (write) => {
    await write('v1');
    device.writeBack();
    jest.setSystemTime(Date.now() + 2 * SETTLED_MS);
    await write('v2');
    jest.setSystemTime(Date.now() + 1000);
    return ['v1', 'v2'];
  },
};

const cuts = Object.keys(scenes).flatMap((scene) =>
  [0, 1, 2, 3, 4].flatMap((steps) =>
    (['empty', 'cut short'] as PowerLoss[]).map((loss) => [scene, steps, loss] as const),
  ),
);

describe('a power cut while the file is written', () => {
  it.each(cuts)(
    'over %s, the power cut after %i of the write’s steps, unwritten data left %s: a start finds a whole file, and so after its next write',
    async (scene, steps, loss) => {
      const texts = new Map<string, string>();
      let mark: string | null = null;
      const write = async (label: string, from: MessageCacheStorage = storage) => {
        const file = await sealedFile(label);
        texts.set(label, file.text);
        mark = await from.write('me.json', file.pieces, mark);
      };
      const before = (await scenes[scene](write)).map((label) => texts.get(label));

      device.cutAfter(steps, loss);
      await write('new').catch(() => undefined);
      // A cut that the write did not meet comes right after it.
      if (!device.poweredOff) device.cutAfter(0, loss);
      device.powerOn();

      const start = nextStart();
      const { text, found } = await readAtStart(start);
      const kept = [...before, texts.get('new')];
      expect(before.length === 0 ? [null, ...kept] : kept).toContain(text);

      // The next start goes on from what it found, and the power fails again right after its write.
      mark = found.kind === 'opened' || found.kind === 'damaged' ? found.mark : null;
      await write('after', start);
      device.cutAfter(0, loss);
      device.powerOn();
      const again = (await readAtStart()).text;
      expect(text === null ? [null, texts.get('after')] : [...texts.values()]).toContain(again);
    },
  );
});

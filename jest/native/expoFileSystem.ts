/**
 * expo-file-system's native module (`FileSystem`: the `FileSystemFile`, `FileSystemDirectory` and
 * `FileSystemUploadTask` classes and `downloadFileAsync`) over a file system in memory, as the phones take
 * the calls the app makes (node_modules/expo-file-system/android/src/main/java/expo/modules/filesystem/
 * FileSystemModule.kt, FileSystemFile.kt, FileSystemDirectory.kt, FileSystemPath.kt, FileSystemDownload.kt,
 * FileSystemUploadTask.kt, FileSystemNextRecords.kt; ios/FileSystemModule.swift, FileSystemFile.swift,
 * FileSystemDirectory.swift, FileSystemPath.swift, FileSystemDownload.swift). The package's `File`,
 * `Directory` and `Paths` run on top unchanged.
 *
 * - A file is written only into a folder that exists (Android creates the file, iOS writes it, neither
 *   makes the folder); text or a Uint8Array, nothing else.
 * - Reading, deleting or moving what isn't there rejects; a move onto an existing file rejects unless
 *   `overwrite`, and the moved file's object then names its new place. A move with `overwrite` deletes
 *   the file in the way first and then renames (Android: fsops/CopyMoveStrategy.kt `prepareAsDestination`
 *   then `renameTo`; iOS: FileSystemPath.swift `removeItem` then `moveItem`), and runs on a native thread
 *   of its own: `moveLatencyMs` lets it finish that much later than the call.
 * - Nothing is ever flushed to the disk (FileSystemFile.kt writes through a stream it closes, iOS writes
 *   `atomically: false`, neither syncs): a power cut (`cutAfter`) leaves every file written since the
 *   system last wrote its data back (`writeBack`, which the systems do within about 30 s) empty or cut
 *   short, whatever its name is by then. Renames and deletions are the file system's journaled metadata:
 *   they hold. `modificationTime` is the time of the last write (a rename keeps it).
 * - A folder that exists is created again only with `idempotent` (or `overwrite`); `intermediates` makes
 *   the folders above it.
 * - A download answering other than 2xx rejects, and so does one onto an existing file without
 *   `idempotent`. An upload sends an existing file; its form parameters are texts.
 */
import { contract, is, type Phone, PHONES, runningOn } from './contract';
import { CallRecord, standIn } from './registry';

export const DOCUMENT_DIRECTORY = 'file:///phone/Documents/';
export const CACHE_DIRECTORY = 'file:///phone/Caches/';

type Entry = { kind: 'file'; bytes: Uint8Array; modified: number; flushed: boolean } | { kind: 'folder' };

/** What a power cut leaves of a file whose data had not reached the disk. */
export type PowerLoss = 'empty' | 'cut short';

export interface ServerAnswer {
  status: number;
  body?: string;
}

export interface FileSystemDevice {
  /** What the phone holds, by path (without `file://` and the closing slash). */
  readonly entries: Map<string, Entry>;
  /** The server's answer to a download or an upload, by address (a 200 with a picture's bytes by default). */
  answer: (url: string, method: 'download' | 'upload') => ServerAnswer;
  /**
   * A crash at that moment: a write, or a move onto a path, that ends with the text given fails as the app
   * stopping there would leave it (a write leaves the start of its text behind).
   */
  readonly failures: { write?: string; move?: string };
  /** How long a native move takes after the call before it is done (0: at the call). */
  moveLatencyMs: number;
  /** The steps that changed the disk so far: each write, deletion, and each half of a move. */
  readonly steps: number;
  /** A power cut once `steps` more steps are done (0: now): afterwards every call fails until `powerOn`. */
  cutAfter(steps: number, loss: PowerLoss): void;
  /** Whether the power is off (after a cut, until `powerOn`). */
  readonly poweredOff: boolean;
  powerOn(): void;
  /** The system writes the data of every file to the disk. */
  writeBack(): void;
  readonly calls: CallRecord;
  /** The text of a file, or undefined when there is none. */
  textOf(uri: string): string | undefined;
  /** The files below the document folder, by their path inside it. */
  documentFiles(): string[];
  reset(): void;
}

const pathOf = (uri: string) => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '') || '/';
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/';

/** The state of the phone's power, beside the device the tests steer. */
const power = { steps: 0, cutAt: null as number | null, loss: 'empty' as PowerLoss, off: false };

export const fileSystemDevice: FileSystemDevice = standIn('expo-file-system', () => {
  const cut = () => {
    for (const entry of device.entries.values()) {
      if (entry.kind !== 'file' || entry.flushed) continue;
      entry.bytes = power.loss === 'empty' ? new Uint8Array() : entry.bytes.slice(0, entry.bytes.length >> 1);
      entry.flushed = true;
    }
    power.off = true;
    power.cutAt = null;
  };
  const device: FileSystemDevice = {
    entries: new Map(),
    answer: () => ({ status: 200, body: 'picture bytes' }),
    failures: {},
    moveLatencyMs: 0,
    get steps() {
      return power.steps;
    },
    cutAfter(steps, loss) {
      power.cutAt = power.steps + steps;
      power.loss = loss;
      if (steps === 0) cut();
    },
    get poweredOff() {
      return power.off;
    },
    powerOn() {
      power.off = false;
      power.cutAt = null;
    },
    writeBack() {
      for (const entry of device.entries.values()) if (entry.kind === 'file') entry.flushed = true;
    },
    calls: new CallRecord(),
    textOf(uri) {
      const entry = device.entries.get(pathOf(uri));
      return entry?.kind === 'file' ? new TextDecoder().decode(entry.bytes) : undefined;
    },
    documentFiles() {
      const root = `${pathOf(DOCUMENT_DIRECTORY)}/`;
      return [...device.entries.entries()]
        .filter(([path, entry]) => entry.kind === 'file' && path.startsWith(root))
        .map(([path]) => path.slice(root.length));
    },
    reset() {
      device.entries.clear();
      delete device.failures.write;
      delete device.failures.move;
      device.moveLatencyMs = 0;
      Object.assign(power, { steps: 0, cutAt: null, loss: 'empty', off: false });
      for (const root of ['/', '/phone', pathOf(DOCUMENT_DIRECTORY), pathOf(CACHE_DIRECTORY)]) {
        device.entries.set(root, { kind: 'folder' });
      }
      device.answer = () => ({ status: 200, body: 'picture bytes' });
      device.calls.clear();
    },
  };
  device.reset();
  stepTaken = () => {
    power.steps += 1;
    if (power.cutAt !== null && power.steps >= power.cutAt) cut();
  };
  return device;
});

/** Counts a step that changed the disk; the power cut comes after the step it was set for. */
let stepTaken: () => void = () => undefined;

/** Every call fails while the phone is off. */
function powered() {
  if (power.off) throw new Error('The phone is off');
}

export function expoFileSystemModule(phones: readonly Phone[] = PHONES) {
  const rules = contract('FileSystem', phones);
  const device = fileSystemDevice;
  const entries = device.entries;

  const refuse = (code: string, message: string) => rules.require(PHONES, false, code, () => message);

  class FileSystemPath {
    private location: string;

    constructor(uri: unknown) {
      rules.argument('constructor', 0, uri, 'string');
      this.location = uri as string;
    }

    get uri(): string {
      return this.location;
    }

    protected get path(): string {
      return pathOf(this.location);
    }

    protected moveTo(uri: string) {
      this.location = uri;
    }

    get exists(): boolean {
      powered();
      return entries.get(this.path)?.kind === this.kind;
    }

    protected get kind(): Entry['kind'] {
      return 'file';
    }

    validatePath() {
      const entry = entries.get(this.path);
      if (entry && entry.kind !== this.kind) {
        refuse('ERR_INVALID_TYPE', `'${this.location}' is a ${entry.kind}, not a ${this.kind}`);
      }
    }

    delete() {
      device.calls.record('delete', [this.location]);
      if (!this.exists) refuse('ERR_UNABLE_TO_DELETE', `uri '${this.location}' does not exist`);
      for (const path of [...entries.keys()]) {
        if (path === this.path || path.startsWith(`${this.path}/`)) entries.delete(path);
      }
      stepTaken();
    }

    /** Where a move or copy goes: into a folder by the same name, or onto the file named. */
    protected destinationOf(to: unknown): string {
      rules.require(
        PHONES,
        to instanceof FileSystemPath,
        'ERR_ARGUMENT_CAST',
        () => `the destination must be a File or a Directory`,
      );
      const target = to as FileSystemPath;
      const path = target.kind === 'folder' ? `${target.path}/${this.path.split('/').pop()}` : target.path;
      if (entries.get(parentOf(path))?.kind !== 'folder') {
        refuse('ERR_DESTINATION_DOES_NOT_EXIST', `the folder of '${path}' does not exist`);
      }
      return path;
    }
  }

  class FileSystemFile extends FileSystemPath {
    private get record(): Extract<Entry, { kind: 'file' }> {
      powered();
      const entry = entries.get(this.path);
      if (entry?.kind !== 'file') refuse('ERR_FILE_NOT_FOUND', `'${this.uri}' does not exist`);
      return entry as Extract<Entry, { kind: 'file' }>;
    }

    private get entry(): Uint8Array {
      return this.record.bytes;
    }

    get size(): number | null {
      const entry = entries.get(this.path);
      return entry?.kind === 'file' ? entry.bytes.length : null;
    }

    /** The time of the last write; of a file that isn't there Android answers 0 (`lastModified()`), iOS nothing. */
    get modificationTime(): number | null {
      powered();
      const entry = entries.get(this.path);
      if (entry?.kind === 'file') return entry.modified;
      return runningOn() === 'android' ? 0 : null;
    }

    create(options?: unknown) {
      device.calls.record('create', [this.uri, options]);
      rules.argument('create', 0, options, 'record', { optional: true });
      const { intermediates, overwrite } = (options ?? {}) as {
        intermediates?: boolean;
        overwrite?: boolean;
      };
      if (this.exists && !overwrite) refuse('ERR_UNABLE_TO_CREATE', 'it already exists');
      if (intermediates) makeFolders(parentOf(this.path));
      this.writeBytes(new Uint8Array());
    }

    write(content: unknown, options?: unknown) {
      device.calls.record('write', [this.uri, content, options]);
      rules.require(
        PHONES,
        is.string(content) || ArrayBuffer.isView(content),
        'ERR_ARGUMENT_CAST',
        () => `File.write takes text or a typed array (received ${typeof content})`,
      );
      rules.argument('write', 1, options, 'record', { optional: true });
      const bytes = is.string(content)
        ? new TextEncoder().encode(content)
        : new Uint8Array((content as Uint8Array).buffer.slice(0));
      const append = (options as { append?: boolean } | undefined)?.append === true;
      const crash = device.failures.write;
      if (crash && this.path.endsWith(crash)) {
        this.writeBytes(bytes.slice(0, 5));
        throw new Error('The app stopped while writing');
      }
      this.writeBytes(append && this.exists ? concat(this.entry, bytes) : bytes);
    }

    private writeBytes(bytes: Uint8Array) {
      powered();
      if (entries.get(parentOf(this.path))?.kind !== 'folder') {
        refuse('ERR_UNABLE_TO_CREATE', `the folder of '${this.uri}' does not exist`);
      }
      entries.set(this.path, { kind: 'file', bytes, modified: Date.now(), flushed: false });
      stepTaken();
    }

    async text() {
      device.calls.record('text', [this.uri]);
      powered();
      return new TextDecoder().decode(this.entry);
    }

    textSync() {
      return new TextDecoder().decode(this.entry);
    }

    async bytes() {
      return this.entry.slice();
    }

    bytesSync() {
      return this.entry.slice();
    }

    async move(to: unknown, options?: unknown) {
      device.calls.record('move', [this.uri, (to as FileSystemPath)?.uri, options]);
      rules.argument('move', 1, options, 'record', { optional: true });
      // The move runs on a native thread: its checks and steps come when it gets there.
      if (device.moveLatencyMs > 0) await new Promise((done) => setTimeout(done, device.moveLatencyMs));
      const entry = this.record;
      const path = this.destinationOf(to);
      const crash = device.failures.move;
      if (crash && path.endsWith(crash)) throw new Error('The app stopped while moving');
      if (entries.has(path) && (options as { overwrite?: boolean } | undefined)?.overwrite !== true) {
        refuse('ERR_DESTINATION_EXISTS', `'${path}' already exists`);
      }
      // The file in the way is deleted first, and then the file is renamed: two steps.
      if (entries.has(path)) {
        entries.delete(path);
        stepTaken();
        powered();
      }
      entries.delete(this.path);
      entries.set(path, entry);
      stepTaken();
      this.moveTo(`file://${path}`);
    }

    info() {
      return {
        exists: this.exists,
        uri: this.uri,
        size: this.size ?? undefined,
        modificationTime: this.modificationTime ?? undefined,
      };
    }
  }

  class FileSystemDirectory extends FileSystemPath {
    protected get kind(): Entry['kind'] {
      return 'folder';
    }

    get uri(): string {
      return super.uri.endsWith('/') ? super.uri : `${super.uri}/`;
    }

    create(options?: unknown) {
      device.calls.record('create', [this.uri, options]);
      rules.argument('create', 0, options, 'record', { optional: true });
      const { intermediates, overwrite, idempotent } = (options ?? {}) as Record<string, boolean | undefined>;
      if (this.exists && idempotent) return;
      if (this.exists && !overwrite) refuse('ERR_UNABLE_TO_CREATE', 'it already exists');
      if (!intermediates && entries.get(parentOf(this.path))?.kind !== 'folder') {
        refuse('ERR_UNABLE_TO_CREATE', `the folder above '${this.uri}' does not exist`);
      }
      makeFolders(this.path);
    }

    listAsRecords() {
      const prefix = `${this.path}/`;
      return [...entries.entries()]
        .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
        .map(([path, entry]) => ({ uri: `file://${path}`, isDirectory: entry.kind === 'folder' }));
    }
  }

  function makeFolders(path: string) {
    const parts = path.split('/').filter(Boolean);
    for (let i = 1; i <= parts.length; i += 1) {
      const folder = `/${parts.slice(0, i).join('/')}`;
      const entry = entries.get(folder);
      if (entry?.kind === 'file') refuse('ERR_UNABLE_TO_CREATE', `'${folder}' is a file`);
      if (!entry) entries.set(folder, { kind: 'folder' });
    }
  }

  class FileSystemUploadTask {
    async start(url: unknown, file: unknown, options: unknown) {
      device.calls.record('upload', [url, (file as FileSystemFile)?.uri, options]);
      rules.argument('FileSystemUploadTask.start', 0, url, 'string');
      rules.require(PHONES, file instanceof FileSystemFile, 'ERR_ARGUMENT_CAST', () => 'no File to upload');
      rules.argument('FileSystemUploadTask.start', 2, options, 'record');
      const record = options as Record<string, unknown>;
      rules.field('FileSystemUploadTask.start', record, 'httpMethod', 'string');
      rules.require(
        PHONES,
        record.uploadType === 0 || record.uploadType === 1,
        'ERR_ENUM',
        () => `'uploadType' is 0 (binary) or 1 (multipart), got ${String(record.uploadType)}`,
      );
      for (const name of ['fieldName', 'mimeType']) {
        rules.field('FileSystemUploadTask.start', record, name, 'string', { optional: true });
      }
      for (const name of ['parameters', 'headers']) {
        const map = record[name];
        rules.require(
          PHONES,
          map === undefined || map === null || (is.record(map) && Object.values(map).every(is.string)),
          'ERR_FIELD_CAST',
          () => `'${name}' maps names to texts (Map<String, String>), got ${JSON.stringify(map)}`,
        );
      }
      if (!(file as FileSystemFile).exists) refuse('ERR_UNABLE_TO_UPLOAD', 'File does not exist');
      const answer = device.answer(url as string, 'upload');
      return { status: answer.status, body: answer.body ?? '', headers: {} };
    }

    cancel() {}
  }

  return {
    FileSystemFile,
    FileSystemDirectory,
    FileSystemUploadTask,
    documentDirectory: DOCUMENT_DIRECTORY,
    cacheDirectory: CACHE_DIRECTORY,
    bundleDirectory: 'file:///phone/Bundle/',
    totalDiskSpace: 64e9,
    availableDiskSpace: 32e9,
    async downloadFileAsync(url: unknown, to: unknown, options?: unknown, uuid?: unknown) {
      device.calls.record('downloadFileAsync', [url, (to as FileSystemPath)?.uri, options]);
      rules.argument('downloadFileAsync', 0, url, 'string');
      rules.require(
        PHONES,
        to instanceof FileSystemPath,
        'ERR_ARGUMENT_CAST',
        () => 'no File or Directory to download to',
      );
      rules.argument('downloadFileAsync', 2, options, 'record', { optional: true });
      rules.argument('downloadFileAsync', 3, uuid, 'string', { optional: true });
      const answer = device.answer(url as string, 'download');
      if (answer.status < 200 || answer.status > 299) {
        refuse('ERR_UNABLE_TO_DOWNLOAD', `response has status ${answer.status}`);
      }
      const target = to as FileSystemFile;
      const path =
        to instanceof FileSystemDirectory
          ? `${pathOf(target.uri)}/${(url as string).split('/').pop()}`
          : pathOf(target.uri);
      if (entries.has(path) && (options as { idempotent?: boolean } | undefined)?.idempotent !== true) {
        refuse('ERR_DESTINATION_EXISTS', 'Destination already exists');
      }
      if (entries.get(parentOf(path))?.kind !== 'folder') {
        refuse('ERR_UNABLE_TO_DOWNLOAD', `the folder of '${path}' does not exist`);
      }
      entries.set(path, {
        kind: 'file',
        bytes: new TextEncoder().encode(answer.body ?? ''),
        modified: Date.now(),
        flushed: false,
      });
      return `file://${path}`;
    },
    cancelDownloadAsync() {},
    info(uri: unknown) {
      rules.argument('info', 0, uri, 'string');
      const entry = entries.get(pathOf(uri as string));
      return { exists: entry !== undefined, isDirectory: entry ? entry.kind === 'folder' : null };
    },
    addListener() {
      return { remove() {} };
    },
    removeListeners() {},
  };
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a, 0);
  out.set(b, a.length);
  return out;
}

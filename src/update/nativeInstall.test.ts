/*
 * Runs downloadAndInstall through the native installer with in-memory plugins, so the whole path
 * from download over checking to hand-over is exercised without a device. FakeTransfer writes into
 * the disk of FakeFiles, from which the installer can read back what arrived, and `opened` records
 * what reaches the system's installer. Tests that need these parts call setup() for a fresh set,
 * adjust the transfer and then call run(). The failing cases also look at what is left on the disk
 * and among the listeners.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { downloadAndInstall } from './downloadAndInstall';
import { noInstaller } from '../platform/installer';
import {
  createNativeInstaller,
  removeOldPackages,
  type FilesPlugin,
  type OpenerPlugin,
  type TransferPlugin,
  type TransferProgress,
} from '../platform/nativeInstaller';

/** Stands in for @capacitor/filesystem: files are byte arrays under file:// addresses. */
class FakeFiles implements FilesPlugin {
  readonly disk = new Map<string, Uint8Array>();
  deleted: string[] = [];
  constructor(private readonly _external = true) {}

  private _uri(path: string, directory: 'EXTERNAL' | 'CACHE') {
    return `file:///${directory === 'EXTERNAL' ? 'ext' : 'cache'}/${path}`;
  }
  async getUri({ path, directory }: { path: string; directory: 'EXTERNAL' | 'CACHE' }) {
    // Stands for a device without external storage, where the installer has to turn to the cache
    // folder.
    if (directory === 'EXTERNAL' && !this._external) throw new Error('no external storage');
    return { uri: this._uri(path, directory) };
  }
  async stat({ path }: { path: string }) {
    const f = this.disk.get(path);
    if (!f) throw new Error('no such file');
    return { size: f.length };
  }
  async readFileInChunks(
    { path, chunkSize }: { path: string; chunkSize: number },
    callback: (chunk: { data: string } | null, err?: unknown) => void,
  ) {
    const f = this.disk.get(path);
    // Deferred so that the caller has its callback id before the first chunk, as the method's
    // promise is already resolved by then.
    queueMicrotask(() => {
      if (!f) return callback(null, new Error('no such file'));
      // Each chunk is encoded to base64 on its own and the last may be shorter: 10 bytes at a
      // chunk size of 4 arrive as 4, 4 and 2. A null without an error then marks the end; an empty
      // file gives that null alone.
      for (let at = 0; at < f.length; at += chunkSize) {
        callback({ data: Buffer.from(f.subarray(at, at + chunkSize)).toString('base64') });
      }
      callback(null);
    });
    return 'cb-1';
  }
  async deleteFile({ path, directory }: { path: string; directory?: 'EXTERNAL' | 'CACHE' }) {
    // With a directory the path is relative to it; without one it is taken as a full address.
    const uri = directory ? this._uri(path, directory) : path;
    this.deleted.push(uri);
    // Map.delete returns false for a missing key, so deleting a file that is not there fails, and
    // callers have to cope with that.
    if (!this.disk.delete(uri)) throw new Error('no such file');
  }
}

/** Stands in for @capacitor/file-transfer: writes `body` to the file, announcing `length`. */
class FakeTransfer implements TransferPlugin {
  listeners = new Set<(p: TransferProgress) => void>();
  calls: Array<{ url: string; path: string; progress?: boolean; disableRedirects?: boolean }> = [];
  body: Uint8Array = new Uint8Array(0);
  /** The announced length; -1 announces none. */
  length: number | null = null;
  /** Where the connection breaks, in bytes, if it does. */
  breakAt: number | null = null;
  constructor(private readonly _files: FakeFiles) {}

  async downloadFile(options: { url: string; path: string; progress?: boolean; disableRedirects?: boolean }) {
    this.calls.push(options);
    // Null announces the true size, so a test sets `length` just to make the announcement wrong
    // or, with -1, absent.
    const announced = this.length ?? this.body.length;
    const emit = (bytes: number) => {
      for (const l of this.listeners) {
        l({ type: 'download', bytes, contentLength: announced, lengthComputable: announced >= 0 });
      }
    };
    const end = this.breakAt ?? this.body.length;
    // The bytes are stored before any failure, so a connection broken at 30 leaves a 30-byte file
    // for the installer to clear away.
    this._files.disk.set(options.path, this.body.subarray(0, end));
    // Half-way report: 50 of 100 bytes for the default package, which comes out as a progress of
    // 0.5.
    emit(Math.floor(end / 2));
    if (this.breakAt !== null) throw new Error('connection reset');
    emit(end);
    return { path: options.path };
  }
  async addListener(_event: 'progress', listener: (p: TransferProgress) => void) {
    this.listeners.add(listener);
    // Removal takes out this very listener, which lets tests see from the set's size whether the
    // installer unsubscribed.
    return { remove: async () => void this.listeners.delete(listener) };
  }
}

/** A small stand-in for an Android package: a ZIP local-file header, then anything. */
const apk = (size = 100) => {
  // A fixed pattern gives the same bytes, and so the same hash, on each call. The size must be at
  // least 4, or writing the header throws.
  const b = new Uint8Array(size).map((_, i) => (i * 7) & 0xff);
  b.set([0x50, 0x4b, 0x03, 0x04]);
  return b;
};
const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

function setup(opts: { external?: boolean } = {}) {
  const files = new FakeFiles(opts.external ?? true);
  const transfer = new FakeTransfer(files);
  transfer.body = apk();
  const opened: Array<{ path: string; mimeType?: string }> = [];
  const opener: OpenerPlugin = { openFile: async (o) => void opened.push(o) };
  // Compares the host name alone, and throws on text that is no URL.
  const allowed = (url: string) => new URL(url).hostname === 'games.example.com';
  const installer = createNativeInstaller({ transfer, files, opener, allowed });
  const progress: number[] = [];
  // The transfer's body is read when the download runs, so a test can change it between setup()
  // and run().
  const run = (url = 'https://games.example.com/oyun/kivolo.apk', sha256?: string) =>
    downloadAndInstall(url, (p) => progress.push(p), sha256 ? { installer, sha256 } : { installer });
  return { files, transfer, opened, installer, progress, run };
}

const ext = 'file:///ext/kivolo.apk';

describe('the Android download and hand-over', () => {
  it('downloads into the external folder with progress and no redirect, then opens the installer', async () => {
    const t = setup();
    await t.run();
    expect(t.transfer.calls).toEqual([
      { url: 'https://games.example.com/oyun/kivolo.apk', path: ext, progress: true, disableRedirects: true },
    ]);
    // 0.5 and the first 1 come from the transfer's two reports; the last 1 is downloadAndInstall's
    // own, sent after the download and before the hand-over.
    expect(t.progress).toEqual([0.5, 1, 1]);
    expect(t.opened).toEqual([{ path: ext, mimeType: 'application/vnd.android.package-archive' }]);
    expect(t.transfer.listeners.size).toBe(0);
  });

  it('without a length reports nothing until the end, and still checks the package', async () => {
    const t = setup();
    // Shares are passed on just for a total above 0, so the closing 1 is all that remains.
    t.transfer.length = -1;
    await t.run();
    expect(t.progress).toEqual([1]);
    expect(t.opened).toHaveLength(1);
  });

  it('uses the cache folder on a device without external storage', async () => {
    const t = setup({ external: false });
    await t.run();
    expect(t.opened[0]?.path).toBe('file:///cache/kivolo.apk');
  });

  it('opens a package whose hash is the announced one', async () => {
    const t = setup();
    t.transfer.body = apk(600_000);
    // The hash is taken from the same bytes the transfer will deliver, so the body has to be
    // replaced first.
    await t.run(undefined, sha(t.transfer.body));
    expect(t.opened).toHaveLength(1);
  });

  const html = new TextEncoder().encode('<!doctype html><title>Not found</title>');
  // The default package has 100 bytes, so announcing 150 makes it too short and 60 too long. The
  // differing hash is well formed, 64 hex digits, so it fails by comparison and not by its shape.
  it.each<[string, (t: ReturnType<typeof setup>) => void, string?]>([
    ['a body shorter than announced', (t) => (t.transfer.length = 150)],
    ['a body longer than announced', (t) => (t.transfer.length = 60)],
    ['an HTML page answered with 200', (t) => (t.transfer.body = html)],
    ['an empty body', (t) => (t.transfer.body = new Uint8Array(0))],
    ['a hash that differs', () => {}, 'ab'.repeat(32)],
    ['a broken connection', (t) => (t.transfer.breakAt = 30)],
  ])('%s is never handed over, and nothing of it stays', async (_name, arrange, hash) => {
    const t = setup();
    arrange(t);
    await expect(t.run(undefined, hash)).rejects.toThrow();
    expect(t.opened).toEqual([]);
    expect(t.files.disk.size).toBe(0);
    expect(t.transfer.listeners.size).toBe(0);
    // Nothing is left to install, and a retry with a sound package goes through.
    await expect(t.installer.install()).rejects.toThrow();
    // The retry uses the same installer, which shows that the failure left no state in the way. A
    // null length goes back to announcing the true size.
    Object.assign(t.transfer, { body: apk(), length: null, breakAt: null });
    await t.run();
    expect(t.opened).toHaveLength(1);
  });

  it('a package on another host is not even asked for', async () => {
    const t = setup();
    await expect(t.run('https://evil.example.net/kivolo.apk')).rejects.toThrow();
    // The refusal comes before the transfer plugin is called, so no byte is fetched from that
    // host.
    expect(t.transfer.calls).toEqual([]);
    expect(t.opened).toEqual([]);
  });

  it('removes the packages earlier updates left, in both folders', async () => {
    const t = setup();
    t.files.disk.set(ext, apk());
    t.files.disk.set('file:///cache/kivolo.apk', apk());
    // An unrelated file in the same folder, which must survive: packages are removed by name, not
    // by emptying the folder.
    t.files.disk.set('file:///ext/notes.txt', new Uint8Array(1));
    await removeOldPackages(t.files);
    expect([...t.files.disk.keys()]).toEqual(['file:///ext/notes.txt']);
    // Nothing there is no failure either.
    await expect(removeOldPackages(t.files)).resolves.toBeUndefined();
  });

  it('a platform without an installer fails the download', async () => {
    await expect(
      downloadAndInstall('https://cdn.example.com/k.apk', () => {}, { installer: noInstaller }),
    ).rejects.toThrow();
  });
});

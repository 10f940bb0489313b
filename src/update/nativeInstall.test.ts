import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkForUpdate } from './checkForUpdate';
import { downloadAndInstall } from './downloadAndInstall';
import { noInstaller } from '../platform/installer';
import {
  createNativeHttp,
  createNativeInstaller,
  type FilesPlugin,
  type NativeHttpPlugin,
  type OpenerPlugin,
  type TransferPlugin,
  type TransferProgress,
} from '../platform/nativeInstaller';

/** Stands in for @capacitor/file-transfer: the test decides which events arrive and how it ends. */
class FakeTransfer implements TransferPlugin {
  listeners = new Set<(p: TransferProgress) => void>();
  calls: Array<{ url: string; path: string; progress?: boolean }> = [];
  script: (emit: (p: Omit<TransferProgress, 'type'>) => void) => Promise<void> = async () => {};

  async downloadFile(options: { url: string; path: string; progress?: boolean }) {
    this.calls.push(options);
    await this.script((p) => {
      for (const l of this.listeners) l({ type: 'download', ...p });
    });
    return { path: options.path };
  }
  async addListener(_event: 'progress', listener: (p: TransferProgress) => void) {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }
}

function setup(opts: { external?: boolean } = {}) {
  const transfer = new FakeTransfer();
  const files: FilesPlugin = {
    async getUri({ path, directory }) {
      if (directory === 'EXTERNAL' && opts.external === false) throw new Error('no external storage');
      return { uri: `file:///${directory === 'EXTERNAL' ? 'ext' : 'cache'}/${path}` };
    },
  };
  const opened: Array<{ path: string; mimeType?: string }> = [];
  const opener: OpenerPlugin = { openFile: async (o) => void opened.push(o) };
  const installer = createNativeInstaller({ transfer, files, opener });
  const progress: number[] = [];
  const run = (url = 'https://cdn.example.com/k.apk') =>
    downloadAndInstall(url, (p) => progress.push(p), installer);
  return { transfer, opened, installer, progress, run };
}

describe('the Android download and hand-over', () => {
  it('downloads into the external folder with progress, then opens the package installer', async () => {
    const t = setup();
    t.transfer.script = async (emit) => {
      emit({ bytes: 7, contentLength: 100, lengthComputable: true });
      emit({ bytes: 50, contentLength: 100, lengthComputable: true });
      emit({ bytes: 100, contentLength: 100, lengthComputable: true });
    };
    await t.run();
    expect(t.transfer.calls).toEqual([
      { url: 'https://cdn.example.com/k.apk', path: 'file:///ext/kivolo.apk', progress: true },
    ]);
    expect(t.progress).toEqual([0.07, 0.5, 1, 1]);
    expect(t.opened).toEqual([
      { path: 'file:///ext/kivolo.apk', mimeType: 'application/vnd.android.package-archive' },
    ]);
    expect(t.transfer.listeners.size).toBe(0);
  });

  it('without a length reports nothing until the end', async () => {
    const t = setup();
    t.transfer.script = async (emit) => {
      emit({ bytes: 4000, contentLength: -1, lengthComputable: false });
      emit({ bytes: 9000, contentLength: 0, lengthComputable: true });
    };
    await t.run();
    expect(t.progress).toEqual([1]);
    expect(t.opened).toHaveLength(1);
  });

  it('uses the cache folder on a device without external storage', async () => {
    const t = setup({ external: false });
    await t.run();
    expect(t.transfer.calls[0]?.path).toBe('file:///cache/kivolo.apk');
    expect(t.opened[0]?.path).toBe('file:///cache/kivolo.apk');
  });

  it.each([
    ['an error status (the plugin rejects 404)', 'HTTP error: 404'],
    ['a body that stops half-way', 'connection reset'],
  ])('%s fails without opening anything', async (_name, message) => {
    const t = setup();
    t.transfer.script = async (emit) => {
      emit({ bytes: 30, contentLength: 100, lengthComputable: true });
      throw new Error(message);
    };
    await expect(t.run()).rejects.toThrow(message);
    expect(t.progress).toEqual([0.3]);
    expect(t.opened).toEqual([]);
    expect(t.transfer.listeners.size).toBe(0);
    // A failed attempt leaves nothing to install, and a retry writes the same file again.
    await expect(t.installer.install()).rejects.toThrow();
    t.transfer.script = async () => {};
    await t.run();
    expect(t.transfer.calls.map((c) => c.path)).toEqual(['file:///ext/kivolo.apk', 'file:///ext/kivolo.apk']);
    expect(t.opened).toHaveLength(1);
  });

  it('a platform without an installer fails the download', async () => {
    await expect(
      downloadAndInstall('https://cdn.example.com/k.apk', () => {}, noInstaller),
    ).rejects.toThrow();
  });
});

describe("the shell's native GET", () => {
  afterEach(() => vi.useRealTimers());

  const platform = (plugin: NativeHttpPlugin) => ({
    configuredOrigin: 'https://games.example.com',
    fallbackOrigin: null,
    http: createNativeHttp(plugin),
    installer: noInstaller,
    hasWaitingBuild: async () => false,
  });
  const answer =
    (data: unknown, headers: Record<string, string>, status = 200): NativeHttpPlugin['get'] =>
    async () => ({ status, headers, data });

  it.each([
    [
      'raw bytes in the declared charset',
      answer(
        Buffer.from('{"latestCode": 12, "apkUrl": "https://c.example.com/ü.apk"}', 'latin1').toString(
          'base64',
        ),
        {
          'content-type': 'text/plain; charset=iso-8859-1',
        },
      ),
      { mandatory: false, apkUrl: 'https://c.example.com/%C3%BC.apk' },
    ],
    [
      'JSON the plugin parsed itself',
      answer({ latestCode: 12, minCode: 12 }, { 'Content-Type': 'application/json' }),
      { mandatory: true, apkUrl: 'https://games.example.com/oyun/kivolo.apk' },
    ],
    ['an error status', answer({ latestCode: 12 }, { 'Content-Type': 'application/json' }, 404), null],
    ['a failed request', async () => Promise.reject(new Error('offline')), null],
  ])('%s', async (_name, get, expected) => {
    expect(await checkForUpdate(platform({ get }))).toEqual(expected);
  });

  it('gives up after 6 s even though the native request cannot be aborted', async () => {
    vi.useFakeTimers();
    const result = checkForUpdate(platform({ get: () => new Promise(() => {}) }));
    await vi.advanceTimersByTimeAsync(6000);
    expect(await result).toBeNull();
  });
});

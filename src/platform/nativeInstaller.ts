// The Android shell's update services, written against the plugins' shapes only: the plugins
// themselves are loaded by nativeUpdatePlugins.ts inside the shell, and fakes stand in for tests.
import type { PackageInstaller } from './installer';

const packageFileName = 'kivolo.apk';
const packageMimeType = 'application/vnd.android.package-archive';

export interface TransferProgress {
  type: 'download' | 'upload';
  bytes: number;
  contentLength: number;
  lengthComputable: boolean;
}

export interface TransferPlugin {
  downloadFile(options: {
    url: string;
    path: string;
    progress?: boolean;
    disableRedirects?: boolean;
  }): Promise<{ path?: string }>;
  addListener(
    event: 'progress',
    listener: (progress: TransferProgress) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

type Folder = 'EXTERNAL' | 'CACHE';

/** The part of the Filesystem plugin the installer uses; `path` alone is a file:// address. */
export interface FilesPlugin {
  getUri(options: { path: string; directory: Folder }): Promise<{ uri: string }>;
  stat(options: { path: string }): Promise<{ size: number }>;
  readFileInChunks(
    options: { path: string; chunkSize: number },
    callback: (chunk: { data: string | Blob } | null, err?: unknown) => void,
  ): Promise<string>;
  deleteFile(options: { path: string; directory?: Folder }): Promise<void>;
}

export interface OpenerPlugin {
  openFile(options: { path: string; mimeType?: string }): Promise<void>;
}

/** What the package must be, from the manifest and the download's own answer. */
interface PackageExpectation {
  /** The announced content length, or 0 when none was announced. */
  length: number;
  /** Lower-case hex, when the manifest gives one. */
  sha256?: string;
}

/** The app's own folder on external storage, or its cache folder when there is none. */
async function packagePath(files: FilesPlugin): Promise<string> {
  try {
    return (await files.getUri({ path: packageFileName, directory: 'EXTERNAL' })).uri;
  } catch {
    return (await files.getUri({ path: packageFileName, directory: 'CACHE' })).uri;
  }
}

function fromBase64(data: string): Uint8Array {
  const bin = atob(data);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const chunkSize = 256 * 1024;

/** Every byte of the file at `path`, in order, read through the plugin in chunks. */
function readWhole(files: FilesPlugin, path: string, size: number): Promise<Uint8Array<ArrayBuffer>> {
  return new Promise<Uint8Array<ArrayBuffer>>((resolve, reject) => {
    const out = new Uint8Array(size);
    let at = 0;
    let over = false;
    const end = (error?: Error) => {
      if (over) return;
      over = true;
      if (error) reject(error);
      else if (at !== size) reject(new Error('the package changed while it was read'));
      else resolve(out);
    };
    files
      .readFileInChunks({ path, chunkSize }, (chunk, err) => {
        if (over) return;
        if (err) return end(new Error('the package cannot be read'));
        if (chunk === null) return end();
        if (typeof chunk.data !== 'string') return end(new Error('unexpected chunk'));
        const bytes = fromBase64(chunk.data);
        if (at + bytes.length > size) return end(new Error('the package changed while it was read'));
        out.set(bytes, at);
        at += bytes.length;
      })
      .catch(() => end(new Error('the package cannot be read')));
  });
}

const hex = (bytes: ArrayBuffer) =>
  Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * Throws unless the file at `path` is what was announced: the announced length, the start of a
 * ZIP archive (every Android package is one; an error page is not), and the manifest's hash.
 */
async function verifyPackage(files: FilesPlugin, path: string, expected: PackageExpectation): Promise<void> {
  const { size } = await files.stat({ path });
  if (expected.length > 0 && size !== expected.length) throw new Error('the package is incomplete');
  if (size < 4) throw new Error('not a package');
  const bytes = await readWhole(files, path, size);
  if (bytes[0] !== 0x50 || bytes[1] !== 0x4b || bytes[2] !== 0x03 || bytes[3] !== 0x04) {
    throw new Error('not a package');
  }
  if (expected.sha256 !== undefined) {
    const digest = hex(await crypto.subtle.digest('SHA-256', bytes));
    if (digest !== expected.sha256) throw new Error('the package is not the one announced');
  }
}

/** Removes the package files an earlier update left behind. */
export async function removeOldPackages(files: FilesPlugin): Promise<void> {
  for (const directory of ['EXTERNAL', 'CACHE'] as const) {
    await files.deleteFile({ path: packageFileName, directory }).catch(() => {});
  }
}

/**
 * Downloads with the file-transfer plugin (which overwrites the file and rejects on an HTTP
 * error status or a broken connection), checks what arrived, and opens it with the package
 * installer. Only an address that `allowed` accepts is fetched, and no redirect is followed, so
 * the package comes from where the manifest's rules say.
 */
export function createNativeInstaller(plugins: {
  transfer: TransferPlugin;
  files: FilesPlugin;
  opener: OpenerPlugin;
  allowed: (url: string) => boolean;
}): PackageInstaller {
  let downloaded: string | null = null;
  return {
    async download(url, onBytes, sha256) {
      downloaded = null;
      if (!plugins.allowed(url)) throw new Error('a package from elsewhere');
      const path = await packagePath(plugins.files);
      let announced = 0;
      const listener = await plugins.transfer.addListener('progress', (p) => {
        if (p.type !== 'download') return;
        const total = p.lengthComputable && p.contentLength > 0 ? p.contentLength : 0;
        if (total > 0) announced = total;
        onBytes(p.bytes, total);
      });
      let file = path;
      try {
        const result = await plugins.transfer.downloadFile({
          url,
          path,
          progress: true,
          disableRedirects: true,
        });
        file = result.path || path;
        await verifyPackage(
          plugins.files,
          file,
          sha256 === undefined ? { length: announced } : { length: announced, sha256 },
        );
      } catch (e) {
        // Nothing half-written or wrong stays behind for the next attempt or a later start.
        await plugins.files.deleteFile({ path: file }).catch(() => {});
        throw e;
      } finally {
        await listener.remove().catch(() => {});
      }
      downloaded = file;
    },
    async install() {
      if (!downloaded) throw new Error('nothing downloaded');
      await plugins.opener.openFile({ path: downloaded, mimeType: packageMimeType });
    },
  };
}

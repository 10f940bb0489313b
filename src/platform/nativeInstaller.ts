// The Android shell's update services, written against the plugins' shapes only: the plugins
// themselves are loaded by nativeUpdatePlugins.ts inside the shell, and fakes stand in for tests.
import type { HttpClient } from './http';
import type { PackageInstaller } from './installer';

export const packageFileName = 'kivolo.apk';
export const packageMimeType = 'application/vnd.android.package-archive';

export interface TransferProgress {
  type: 'download' | 'upload';
  bytes: number;
  contentLength: number;
  lengthComputable: boolean;
}

export interface TransferPlugin {
  downloadFile(options: { url: string; path: string; progress?: boolean }): Promise<{ path?: string }>;
  addListener(
    event: 'progress',
    listener: (progress: TransferProgress) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** `directory` takes the Filesystem plugin's names: 'EXTERNAL', 'CACHE'. */
export interface FilesPlugin {
  getUri(options: { path: string; directory: 'EXTERNAL' | 'CACHE' }): Promise<{ uri: string }>;
}

export interface OpenerPlugin {
  openFile(options: { path: string; mimeType?: string }): Promise<void>;
}

export interface NativeHttpPlugin {
  get(options: {
    url: string;
    responseType?: 'arraybuffer';
    connectTimeout?: number;
    readTimeout?: number;
    headers?: Record<string, string>;
  }): Promise<{ status: number; headers: Record<string, string>; data: unknown }>;
}

/** The app's own folder on external storage, or its cache folder when there is none. */
async function packagePath(files: FilesPlugin): Promise<string> {
  try {
    return (await files.getUri({ path: packageFileName, directory: 'EXTERNAL' })).uri;
  } catch {
    return (await files.getUri({ path: packageFileName, directory: 'CACHE' })).uri;
  }
}

/**
 * Downloads with the file-transfer plugin (which overwrites the file and rejects on an HTTP
 * error status or a broken connection) and opens the result with the package installer.
 */
export function createNativeInstaller(plugins: {
  transfer: TransferPlugin;
  files: FilesPlugin;
  opener: OpenerPlugin;
}): PackageInstaller {
  let downloaded: string | null = null;
  return {
    async download(url, onBytes) {
      downloaded = null;
      const path = await packagePath(plugins.files);
      const listener = await plugins.transfer.addListener('progress', (p) => {
        if (p.type !== 'download') return;
        onBytes(p.bytes, p.lengthComputable && p.contentLength > 0 ? p.contentLength : 0);
      });
      try {
        const result = await plugins.transfer.downloadFile({ url, path, progress: true });
        downloaded = result.path || path;
      } finally {
        await listener.remove().catch(() => {});
      }
    },
    async install() {
      if (!downloaded) throw new Error('nothing downloaded');
      await plugins.opener.openFile({ path: downloaded, mimeType: packageMimeType });
    },
  };
}

function fromBase64(data: string): Uint8Array {
  const bin = atob(data);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * GET through the shell's native HTTP (no CORS in the way). The plugin parses JSON bodies
 * itself; such a value is written back as UTF-8 JSON so the check reads every answer alike.
 */
export function createNativeHttp(plugin: NativeHttpPlugin): HttpClient {
  return {
    get(url, timeoutMs) {
      return new Promise((resolve, reject) => {
        // The native request cannot be aborted; past the limit its answer is simply ignored.
        const timer = setTimeout(() => reject(new Error('timed out')), timeoutMs);
        plugin
          .get({
            url,
            responseType: 'arraybuffer',
            connectTimeout: timeoutMs,
            readTimeout: timeoutMs,
            headers: { 'Cache-Control': 'no-cache' },
          })
          .then((res) => {
            const header = Object.keys(res.headers).find((k) => k.toLowerCase() === 'content-type');
            const raw = header ? (res.headers[header] ?? null) : null;
            const body =
              typeof res.data === 'string'
                ? fromBase64(res.data)
                : new TextEncoder().encode(JSON.stringify(res.data));
            const contentType = typeof res.data === 'string' ? raw : 'application/json; charset=utf-8';
            return { status: res.status, contentType, body };
          })
          .then(resolve, reject)
          .finally(() => clearTimeout(timer));
      });
    },
  };
}

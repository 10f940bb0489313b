/** Fetches a new build and hands it to the system. */
export interface PackageInstaller {
  /**
   * Fetches `url` into the package file (overwriting an earlier one). Calls `onBytes` as data
   * arrives; `total` is 0 when the server announced no length. Rejects when the connection, the
   * response (any status but 200), the body or the file writing fails, or when what arrived is
   * not the package announced (`sha256`, lower-case hex, when the manifest gives one).
   */
  download(url: string, onBytes: (received: number, total: number) => void, sha256?: string): Promise<void>;
  /** Asks the system to install what `download` fetched; resolves once the request is made. */
  install(): Promise<void>;
}

/** For tests: each download waits until the test finishes or fails it. */
export class FakeInstaller implements PackageInstaller {
  downloads: string[] = [];
  installs = 0;
  private _pending: {
    onBytes: (received: number, total: number) => void;
    resolve: () => void;
    reject: (e: Error) => void;
  } | null = null;

  download(url: string, onBytes: (received: number, total: number) => void): Promise<void> {
    this.downloads.push(url);
    return new Promise<void>((resolve, reject) => {
      this._pending = { onBytes, resolve, reject };
    });
  }

  async install(): Promise<void> {
    this.installs++;
  }

  get downloading(): boolean {
    return this._pending !== null;
  }

  bytes(received: number, total: number): void {
    this._pending?.onBytes(received, total);
  }

  finish(): void {
    this._pending?.resolve();
    this._pending = null;
  }

  fail(message = 'connection lost'): void {
    this._pending?.reject(new Error(message));
    this._pending = null;
  }
}

/** No installer at all: every download fails. */
export const noInstaller: PackageInstaller = {
  download: () => Promise.reject(new Error('no package installer here')),
  install: () => Promise.reject(new Error('no package installer here')),
};

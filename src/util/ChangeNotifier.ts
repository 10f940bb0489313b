/** Keeps listeners and a version that changes on every notification (useSyncExternalStore's snapshot). */
export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this._version;

  /** Whether the owner is gone (its screen left); a notification after that reaches nobody. */
  protected get gone(): boolean {
    return false;
  }

  /** Tells the listeners of a change, unless the owner is gone. */
  protected notify(): void {
    if (!this.gone) this.notifyListeners();
  }

  protected notifyListeners(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  protected releaseListeners(): void {
    this._listeners.clear();
  }
}

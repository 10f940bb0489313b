import { ChangeNotifier } from '../util/ChangeNotifier';
import { downloadAndInstall } from './downloadAndInstall';
import type { UpdateInfo } from './manifest';

export type Install = (
  url: string,
  onProgress: (progress: number) => void,
  options: { sha256?: string },
) => Promise<void>;

/** The update dialog's state: offer, downloading, failed, handed over. */
export class UpdateDialogModel extends ChangeNotifier {
  private _progress: number | null = null;
  private _failed = false;
  private _done = false;
  private _alive = true;
  // A retry overtakes the callbacks of the attempt before it.
  private _attempt = 0;

  constructor(
    readonly info: UpdateInfo,
    private readonly _install: Install = downloadAndInstall,
  ) {
    super();
  }

  /** 0..1 once a download has been started, null before. */
  get progress(): number | null {
    return this._progress;
  }
  get failed(): boolean {
    return this._failed;
  }
  get done(): boolean {
    return this._done;
  }

  /** "Later" is offered only for an optional update that has not been started. */
  get canPutOff(): boolean {
    return !this.info.mandatory && this._progress === null;
  }

  /** Back and the outside tap may close the dialog exactly when "Later" may. */
  get canDismiss(): boolean {
    return this.canPutOff;
  }

  /** The Update button shows before the first attempt and after a failed one. */
  get canStart(): boolean {
    return this._progress === null || this._failed;
  }

  /** The body line under the title: the failure, the hand-over, the percentage, or the offer. */
  get body(): { key: 'wrong' | 'updateNow' | 'updateBody' } | { percent: string } {
    if (this._failed) return { key: 'wrong' };
    if (this._done) return { key: 'updateNow' };
    if (this._progress !== null) return { percent: '%' + Math.round(this._progress * 100) };
    return { key: 'updateBody' };
  }

  start(): void {
    if (!this._alive || !this.canStart) return;
    const attempt = ++this._attempt;
    const current = () => this._alive && attempt === this._attempt;
    this._progress = 0;
    this._failed = false;
    this._done = false;
    this.notifyListeners();
    let install: Promise<void>;
    try {
      const onProgress = (p: number) => {
        if (!current()) return;
        this._progress = p > 1 ? 1 : p > 0 ? p : 0;
        this.notifyListeners();
      };
      install = this._install(
        this.info.apkUrl,
        onProgress,
        this.info.sha256 ? { sha256: this.info.sha256 } : {},
      );
    } catch (e) {
      install = Promise.reject(e);
    }
    install.then(
      () => {
        if (!current()) return;
        this._done = true;
        this.notifyListeners();
      },
      () => {
        if (!current()) return;
        this._failed = true;
        this.notifyListeners();
      },
    );
  }

  /**
   * The app is back in front after the hand-over: the installer was refused, cancelled or could
   * not read the package, since a finished installation replaces the app. The child gets the
   * offer again (optional) or the retry (mandatory) instead of a bar that never ends.
   */
  returnedToFront(): void {
    if (!this._alive || !this._done) return;
    this._attempt++;
    this._done = false;
    if (this.info.mandatory) {
      this._failed = true;
    } else {
      this._progress = null;
      this._failed = false;
    }
    this.notifyListeners();
  }

  /** The dialog has left the screen: nothing that arrives later changes it. */
  dispose(): void {
    this._alive = false;
    this.releaseListeners();
  }
}

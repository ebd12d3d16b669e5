/**
 * The platforms the screens run on but that this machine does not have. Code reaches them only
 * through `platform()`, which hands out the browser implementation or, in tests, a double.
 */

/** The hybrid app runtime's native bridge. */
export interface AppRuntime {
  /** Runs `cb` once when the bridge reports ready; in a plain browser it never does. */
  onReady(cb: () => void): void;
  /** Binds the phone's back key (only meaningful after ready). */
  onBackKey(cb: () => void): void;
  /** Whether the current view can go back in its history. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  closeView(): void;
  quitApp(): void;
}

export interface Platform {
  runtime: AppRuntime;
}

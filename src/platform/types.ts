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

/** A native waiting box, open until closed. */
export interface WaitingBox {
  close(): void;
}

/** The runtime's own message boxes (the app update and the app payment use them). */
export interface NativeDialogs {
  /** A message with one button; `onClose` runs when the member has dismissed it. Plain text, never markup. */
  alert(message: string, onClose?: () => void, title?: string): void;
  /** A waiting box with a text; the member cannot dismiss it. */
  showWaiting(text: string): WaitingBox;
}

/** What a finished download reports: the local file's name and the answer's status code. */
export interface DownloadResult {
  file: string;
  status: number;
}

/** The app's own package: its installed version, fetching a new package and installing it. */
export interface AppUpdates {
  /** The version name of the running app; resolves once the runtime has reported it. */
  installedVersion(): Promise<string>;
  /** Downloads an address; resolves when the download has finished, whatever its outcome. */
  download(url: string): Promise<DownloadResult>;
  /** Hands a downloaded package to the platform's installer, which asks the member to confirm. */
  install(file: string): void;
}

/** Addresses that leave the app (a store page). */
export interface OutsideLinks {
  open(url: string): void;
}

/** The phone's picture chooser. */
export interface PictureChooser {
  /** Pictures only; resolves with the chosen files (each with its size), none when the member cancels. */
  choose(options?: { multiple?: boolean }): Promise<File[]>;
}

export interface Platform {
  runtime: AppRuntime;
  dialogs: NativeDialogs;
  updates: AppUpdates;
  outside: OutsideLinks;
  pictures: PictureChooser;
}

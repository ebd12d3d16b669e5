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
  /** Whether the bridge is there at all (inside the app), ready or not yet. */
  isPresent(): boolean;
  /** Runs `cb` each time the view is shown again (the member comes back from another app). */
  onShownAgain(cb: () => void): void;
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

export interface ChooseOptions {
  /** Several files at once. */
  multiple?: boolean;
  /** The whole choice, non-pictures included, for a screen that refuses a choice holding one. */
  whole?: boolean;
}

/** The in-app browser's page SDK for pictures: its chooser hands out local ids, its upload media ids. */
export interface PageSdkPictures {
  /** The SDK's chooser with its defaults; resolves with the local ids chosen, none when cancelled. */
  choose(): Promise<string[]>;
  /** Uploads one chosen picture, the SDK's progress tips shown; resolves with its media id, rejects when it fails. */
  upload(localId: string): Promise<string>;
}

/** Pictures: the phone's file chooser, the in-app browser's page SDK where there is one, and the preview. */
export interface PictureChooser {
  /**
   * The file chooser for pictures; resolves with the chosen files (each with its name, type and size
   * in bytes), none when the member cancels. Non-pictures are left out unless `whole` asks for them.
   */
  choose(options?: ChooseOptions): Promise<File[]>;
  /** The page SDK: only inside the messaging app's browser, where its script is in the page; else null. */
  sdk(): PageSdkPictures | null;
  /** Shows the picture `current` large among `urls` (addresses the screen has checked). */
  preview(current: string, urls: readonly string[]): void;
}

/** The system clipboard. */
export interface ClipboardService {
  /** Puts plain text on the clipboard; resolves whether it got there (false: refused or not possible). */
  copy(text: string): Promise<boolean>;
}

/** One of the runtime's payment channels ("wxpay" is the WeChat pay channel). */
export interface PayChannel {
  id: string;
}

/** How a payment request of a channel ended. */
export type PayOutcome = { kind: 'success' } | { kind: 'cancel' } | { kind: 'failure'; message: string };

/** The runtime's payment channels. */
export interface AppPayments {
  /** The channels; rejects with the runtime's message when they cannot be listed. */
  channels(): Promise<PayChannel[]>;
  /** Hands an order object to a channel; settles when the channel is done (it may never be). */
  request(channel: PayChannel, order: Readonly<Record<string, string>>): Promise<PayOutcome>;
}

/** One of the runtime's share services ("weixin" opens mini programs). */
export interface ShareService {
  id: string;
}

/** What opens a mini program: its identifier, the page path and the program type. */
export interface MiniProgram {
  id: string;
  path: string;
  type: number;
}

/** The runtime's share services. */
export interface AppShares {
  /** The services; rejects with the runtime's message when they cannot be listed. */
  services(): Promise<ShareService[]>;
  /** Opens a mini program through a share service; the member leaves the view for it. */
  openMiniProgram(service: ShareService, program: MiniProgram): void;
}

/** The fields of the in-app browser's brand payment request. */
export interface BrandPayFields {
  appId: string;
  timeStamp: string;
  nonceStr: string;
  package: string;
  signType: string;
  paySign: string;
}

/** The brand payment's end: the bridge's result message, or no bridge in this browser. */
export type BrandPayResult = { kind: 'result'; message: string } | { kind: 'absent' };

/** The in-app browser's payment bridge; "get_brand_wcpay_request:ok" is the message of a payment made. */
export interface BrandPayBridge {
  request(fields: BrandPayFields): Promise<BrandPayResult>;
}

/** Where the phone is, or the status number of a failed locating (the map SDK's form). */
export type Located = { kind: 'position'; lat: number; lng: number } | { kind: 'failed'; status: number };

/** The phone's position, asked with high accuracy (the map SDK's browser geolocation). */
export interface Geolocation {
  /** `key`: the web map service's access key; resolves once, with the position or a status. */
  locate(key: string): Promise<Located>;
}

export interface Platform {
  runtime: AppRuntime;
  dialogs: NativeDialogs;
  updates: AppUpdates;
  outside: OutsideLinks;
  pictures: PictureChooser;
  payments: AppPayments;
  shares: AppShares;
  brandPay: BrandPayBridge;
  clipboard: ClipboardService;
  geolocation: Geolocation;
}

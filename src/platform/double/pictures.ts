import type { PageSdkPictures, PictureChooser } from '../types';

/** A file a test hands to the chooser: `bytes` then `text`, padded with zero bytes to `size`. */
export interface PictureSpec {
  name: string;
  type?: string;
  bytes?: number[];
  text?: string;
  size?: number;
}

/** One upload of the page SDK, open until the test finishes or fails it. */
export interface SdkUpload {
  localId: string;
  finish(mediaId?: string): void;
  fail(): void;
}

/**
 * The chooser hands over what the test put in `next` (nothing: the member cancelled), every file as
 * put in, whatever its type. The page SDK is there only while `sdkPresent`: its chooser hands over
 * `sdkNext`, its uploads wait in `sdkUploads` for the test.
 */
export interface PicturesDouble extends PictureChooser {
  next: PictureSpec[];
  /** The options of every choice asked. */
  asked: { multiple: boolean; whole?: true }[];
  sdkPresent: boolean;
  sdkNext: string[];
  /** The SDK choices asked. */
  sdkChosen: number;
  /** Uploads still open, oldest first; every upload asked, in order, in `sdkAsked`. */
  sdkUploads: SdkUpload[];
  sdkAsked: string[];
  /** Ends the oldest open upload with a media id (default "media-" + its local id). */
  finishUpload(mediaId?: string): void;
  failUpload(): void;
  previews: { current: string; urls: string[] }[];
}

export function createPicturesDouble(log: string[]): PicturesDouble {
  const sdk: PageSdkPictures = {
    async choose() {
      log.push('sdk-choose');
      d.sdkChosen += 1;
      return d.sdkNext.splice(0);
    },
    upload(localId) {
      log.push('sdk-upload');
      d.sdkAsked.push(localId);
      return new Promise<string>((resolve, reject) => {
        const entry: SdkUpload = {
          localId,
          finish: (mediaId) => {
            d.sdkUploads.splice(d.sdkUploads.indexOf(entry), 1);
            resolve(mediaId ?? 'media-' + localId);
          },
          fail: () => {
            d.sdkUploads.splice(d.sdkUploads.indexOf(entry), 1);
            reject(new Error('upload failed'));
          },
        };
        d.sdkUploads.push(entry);
      });
    },
  };
  const d: PicturesDouble = {
    next: [],
    asked: [],
    sdkPresent: false,
    sdkNext: [],
    sdkChosen: 0,
    sdkUploads: [],
    sdkAsked: [],
    previews: [],
    async choose(options) {
      const multiple = !!options?.multiple;
      log.push('choose');
      d.asked.push(options?.whole ? { multiple, whole: true } : { multiple });
      const specs = d.next.splice(0);
      const files = specs.map((s) => {
        const head = new Blob([new Uint8Array(s.bytes ?? []), s.text ?? '']);
        const pad = new Uint8Array(Math.max(0, (s.size ?? 0) - head.size));
        return new File([head, pad], s.name, { type: s.type ?? 'image/png' });
      });
      return multiple ? files : files.slice(0, 1);
    },
    sdk: () => (d.sdkPresent ? sdk : null),
    finishUpload(mediaId) {
      d.sdkUploads[0]?.finish(mediaId);
    },
    failUpload() {
      d.sdkUploads[0]?.fail();
    },
    preview(current, urls) {
      log.push('preview');
      d.previews.push({ current, urls: [...urls] });
    },
  };
  return d;
}

/**
 * Picture uploads: the phone's picture chooser, then the chosen files sent as an unsigned
 * multipart form under the loading overlay. One upload at a time: a tap while one runs does nothing.
 * A choice with a file too large or not a picture is refused with a toast and nothing is sent.
 */
import type { Answer, FormPart } from '../../core/request';
import { platform } from '../../platform';
import { checkPicture } from './pictureCheck';

export interface PictureUploadOptions {
  /** Endpoint path under `appUrl`. */
  path: string;
  /** Several pictures may be chosen at once. */
  multiple?: boolean;
  /** The form's parts for the chosen files, in the order the server reads them. */
  parts(files: File[]): FormPart[];
  /** The answer, or null when none came; the overlay is already closed. */
  onAnswer(ret: Answer | null): void;
}

export interface PictureUpload {
  /** One tap: choose, then upload what was chosen (nothing when the member cancels). */
  pick(): Promise<void>;
  readonly busy: boolean;
}

export function createPictureUpload(opts: PictureUploadOptions): PictureUpload {
  let uploading = false;
  return {
    async pick() {
      if (uploading) return;
      const files = await platform().pictures.choose({ multiple: !!opts.multiple });
      if (files.length === 0 || uploading) return;
      uploading = true;
      const refusal = await firstRefusal(files);
      if (refusal) {
        uploading = false;
        return void base.toast(refusal);
      }
      const overlay = base.load();
      const ret = await base.upload(opts.path, opts.parts(files)).catch(() => null);
      overlay.loadClose();
      uploading = false;
      opts.onAnswer(ret);
    },
    get busy() {
      return uploading;
    },
  };
}

async function firstRefusal(files: File[]): Promise<string | null> {
  for (const f of files) {
    const refusal = await checkPicture(f);
    if (refusal) return refusal;
  }
  return null;
}

/**
 * Picture uploads: the phone's picture chooser, then the chosen files sent as unsigned multipart
 * forms: one form for the whole choice under the loading overlay, or (`perFile`) one form per file,
 * all sent at once, each answer handed on as it comes. One choice at a time: a tap while its upload
 * runs does nothing. A choice with a file too large or not a picture is refused and nothing is sent.
 */
import type { Answer, FormPart } from '../../core/request';
import { platform } from '../../platform';
import { checkPicture } from './pictureCheck';

export interface PictureUploadOptions {
  /** Endpoint path under `appUrl`. */
  path: string;
  /** Several pictures may be chosen at once. */
  multiple?: boolean;
  /**
   * The screen's own check of the whole choice, non-pictures included, before the files' bytes are
   * looked at: a refusal text, or null.
   */
  checkChoice?(files: File[]): string | null;
  /** How a refusal is told (a toast when not given). */
  refuse?(text: string): void;
  /** One request per chosen file, all at once, without the overlay. */
  perFile?: boolean;
  /** The form's parts, in the order the server reads them; with `perFile`, `file` is this request's own. */
  parts(files: File[], file: File): FormPart[];
  /** The uploads start: `count` requests (1 unless `perFile`). */
  onStart?(count: number): void;
  /** An answer, or null when none came; `done` of `count` answers are in. The overlay is already closed. */
  onAnswer(ret: Answer | null, done: number, count: number): void;
}

export interface PictureUpload {
  /** One tap: choose, then upload what was chosen (nothing when the member cancels). */
  pick(): Promise<void>;
  readonly busy: boolean;
}

export function createPictureUpload(opts: PictureUploadOptions): PictureUpload {
  let uploading = false;
  const refuse = opts.refuse ?? ((t: string) => base.toast(t));

  async function send(files: File[]): Promise<void> {
    if (!opts.perFile) {
      opts.onStart?.(1);
      const overlay = base.load();
      const ret = await base.upload(opts.path, opts.parts(files, files[0])).catch(() => null);
      overlay.loadClose();
      uploading = false;
      return opts.onAnswer(ret, 1, 1);
    }
    const count = files.length;
    let done = 0;
    opts.onStart?.(count);
    // Every form is built now, from the screen as it stands when the choice came.
    const requests = files.map((f) => base.upload(opts.path, opts.parts(files, f)).catch(() => null));
    await Promise.all(
      requests.map((r) =>
        r.then((ret) => {
          done += 1;
          if (done === count) uploading = false;
          opts.onAnswer(ret, done, count);
        }),
      ),
    );
  }

  return {
    async pick() {
      if (uploading) return;
      const files = await platform().pictures.choose({ multiple: !!opts.multiple, ...(opts.checkChoice ? { whole: true } : {}) });
      if (files.length === 0 || uploading) return;
      uploading = true;
      const refusal = opts.checkChoice?.(files) ?? (await firstRefusal(files));
      if (refusal) {
        uploading = false;
        return refuse(refusal);
      }
      await send(files);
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

/**
 * The ticket form's picture row on its two roads. Each road keeps its pictures in the row as items
 * holding the address the ticket sends (`picImg[]`); the form reads them in row order.
 */
import type { Answer } from '../../core/request';
import { html } from '../../core/html';
import { platform } from '../../platform';
import { safeHref } from '../links';
import { text } from '../wire';
import { createPictureUpload } from '../ui/pictureUpload';
import { choiceRefusal, FILES_ROAD_MAX, queueStep, SDK_ROAD_MAX, sdkRowTaken, type SdkRoadState } from './ticketPictures';

export interface PictureRow {
  /** The row; it ends with the add tile. */
  rowEl: HTMLElement;
  addEl: HTMLElement;
  /** The submit button, whose label road B turns into the upload progress. */
  button: HTMLElement;
  /** The description as it stands. */
  description(): string;
}

export interface PictureRoad {
  /** The addresses the ticket sends, in row order. */
  addresses(): string[];
}

const FAILED = '网络错误，请重试！！';

/** The `picImg[]` values of the row's pictures, in row order. */
function rowAddresses(rowEl: HTMLElement): string[] {
  return Array.from(rowEl.querySelectorAll<HTMLInputElement>('input[name="picImg[]"]'), (i) => i.value);
}

/**
 * Road A: the page SDK chooses (local ids) and uploads one picture at a time, and the server fetches
 * each uploaded picture. Without the SDK in the page a tap on the add tile does nothing.
 */
export function sdkRoad(row: PictureRow): PictureRoad {
  const { rowEl, addEl } = row;
  let state: SdkRoadState = { queue: [], sdkUploading: false, inRow: 0, fetchesOut: 0 };
  /** Set while a picture is on its way (the SDK's upload, then the server's fetch). */
  let isUploadding = false;
  /** Grows by one for every picture handed to the server; never reused. */
  let picNum = 0;

  const showAdd = () => (addEl.hidden = sdkRowTaken(state) >= SDK_ROAD_MAX);

  function step(): void {
    const next = queueStep(state);
    state = next.state;
    if (next.action.kind !== 'upload') return;
    const sdk = platform().pictures.sdk();
    if (!sdk) return;
    isUploadding = true;
    sdk.upload(next.action.localId).then(
      (mediaId) => {
        state = { ...state, sdkUploading: false };
        handOver(mediaId);
        step();
      },
      () => {
        // The picture is dropped; the queue goes on.
        state = { ...state, sdkUploading: false };
        isUploadding = false;
        window.alert(FAILED);
        step();
      },
    );
  }

  function handOver(serverId: string): void {
    picNum += 1;
    state = { ...state, fetchesOut: state.fetchesOut + 1 };
    const overlay = base.load();
    base.post('Upfile/imguploadbywx.html', { serverId, num: picNum, ticket: base.ticket, type: 1 }).then((ret) => {
      overlay.loadClose();
      state = { ...state, fetchesOut: state.fetchesOut - 1 };
      isUploadding = false;
      fetchAnswer(ret);
      showAdd();
    });
    showAdd();
  }

  /** The answer carries no code: a picture only with both its addresses. */
  function fetchAnswer(ret: Answer | null): void {
    const finalURL = safeHref(ret?.finalURL);
    const previewURL = safeHref(ret?.previewURL);
    if (!ret || !finalURL || !previewURL) return;
    state = { ...state, inRow: state.inRow + 1 };
    rowEl.insertAdjacentHTML(
      'afterbegin',
      html`<li class="pic-item pic-sdk" data-num="${text(ret.num)}"><img src="${previewURL}" width="100" alt="图片"><input type="hidden" name="previewURLs[]" value="${previewURL}"><input type="hidden" name="picImg[]" value="${finalURL}"></li>`.value,
    );
  }

  addEl.addEventListener('click', async () => {
    const sdk = platform().pictures.sdk();
    if (!sdk) return;
    const ids = await sdk.choose();
    if (ids.length === 0) return;
    state = { ...state, queue: [...state.queue, ...ids] };
    step();
  });
  rowEl.addEventListener('click', (e) => {
    const item = (e.target as Element).closest<HTMLElement>('.pic-sdk');
    if (!item) return;
    if (isUploadding) return window.alert('请等待上传完成');
    if (!window.confirm('确认要删除？')) return;
    item.remove();
    state = { ...state, inRow: state.inRow - 1 };
    showAdd();
  });
  return { addresses: () => rowAddresses(rowEl) };
}

/**
 * Road B: the file chooser, several pictures at once; the choice is checked whole, then every file
 * goes up in a request of its own, all at once, the button telling how many have answered.
 */
export function filesRoad(row: PictureRow, idleLabel: string): PictureRoad {
  const { rowEl, addEl, button } = row;
  const count = () => rowEl.querySelectorAll('.pic-file').length;
  const showAdd = () => (addEl.hidden = count() >= FILES_ROAD_MAX);

  const upload = createPictureUpload({
    path: 'work/add_pic.html',
    multiple: true,
    perFile: true,
    checkChoice: (files) => choiceRefusal(count(), files),
    refuse: (t) => window.alert(t),
    parts: (files, file) => [
      ['con1', row.description()],
      ...files.map((f): [string, Blob] => ['file1', f]),
      ...rowAddresses(rowEl).map((a): [string, string] => ['picImg[]', a]),
      ['file11', file],
      ['ticket', base.ticket ?? ''],
    ],
    onStart: (n) => (button.textContent = progress(0, n)),
    onAnswer: (ret, done, n) => {
      button.textContent = done < n ? progress(done, n) : idleLabel + ' ';
      if (!ret) return window.alert(FAILED);
      // Only an answer with the picture's address adds one.
      const imgurl = Number(ret.code) === 0 ? null : safeHref(ret.imgurl);
      if (!imgurl) return void base.toast(ret.msg);
      addEl.insertAdjacentHTML(
        'beforebegin',
        html`<li class="pic-item pic-file"><img src="${imgurl}" width="77" height="77" alt="图片"><button class="pic-del" type="button" aria-label="删除图片">x</button><input type="hidden" name="picImg[]" value="${imgurl}"></li>`.value,
      );
      showAdd();
    },
  });

  addEl.addEventListener('click', () => void upload.pick());
  rowEl.addEventListener('click', (e) => {
    const del = (e.target as Element).closest('.pic-del');
    if (!del) return;
    del.closest('.pic-file')?.remove();
    showAdd();
  });
  return { addresses: () => rowAddresses(rowEl) };
}

const progress = (k: number, n: number) => `正在上传图片 ${k}/${n}`;

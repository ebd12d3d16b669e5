/**
 * The two picture roads of the ticket form. Road A (the page SDK): local ids queue for the SDK's
 * upload, one at a time, and each uploaded picture is fetched by the server. Road B (the file
 * chooser): a choice is checked whole, then every file goes up at once in a request of its own.
 */

/** Road A: pictures in the row, counting the server fetches still out. */
export const SDK_ROAD_MAX = 9;

/** Road B: pictures in the form; bytes of one file. */
export const FILES_ROAD_MAX = 6;
export const FILES_ROAD_MAX_BYTES = 2048 * 1024;

export const CHOICE_REFUSAL = {
  count: '上传图片总数量最多不能超过6张!',
  size: '上传中不能有超过2M的图片!',
  notPicture: '只能上传图片!',
} as const;

/** Road B's check of a whole choice against the pictures already in the form: a refusal text, or null. */
export function choiceRefusal(inForm: number, files: readonly { size: number; type: string }[]): string | null {
  if (inForm + files.length > FILES_ROAD_MAX) return CHOICE_REFUSAL.count;
  if (files.some((f) => f.size > FILES_ROAD_MAX_BYTES)) return CHOICE_REFUSAL.size;
  if (files.some((f) => !f.type.startsWith('image/'))) return CHOICE_REFUSAL.notPicture;
  return null;
}

export interface SdkRoadState {
  /** Local ids chosen and not yet handed to the SDK's upload, first in, first out. */
  queue: readonly string[];
  /** One picture is being uploaded through the SDK. */
  sdkUploading: boolean;
  inRow: number;
  /** Server fetches sent and not yet answered: their pictures will take places in the row. */
  fetchesOut: number;
}

export type QueueAction = { kind: 'none' } | { kind: 'upload'; localId: string };

/** The places of the row taken or promised. */
export const sdkRowTaken = (s: Pick<SdkRoadState, 'inRow' | 'fetchesOut'>): number => s.inRow + s.fetchesOut;

/**
 * One queue step: nothing while an upload runs or the row is full (the ids wait for the next
 * choice), the SDK flag cleared on an empty queue, else the first id goes to the SDK's upload.
 */
export function queueStep(s: SdkRoadState): { state: SdkRoadState; action: QueueAction } {
  const none = { kind: 'none' } as const;
  if (s.queue.length === 0) return { state: { ...s, sdkUploading: false }, action: none };
  if (s.sdkUploading || sdkRowTaken(s) >= SDK_ROAD_MAX) return { state: s, action: none };
  const [localId, ...rest] = s.queue;
  return { state: { ...s, queue: rest, sdkUploading: true }, action: { kind: 'upload', localId } };
}

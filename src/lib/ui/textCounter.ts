/**
 * A text box with a counter of its length in 16-bit units, cut to a limit as the member types. The
 * cut never splits a surrogate pair: a lone half cannot be encoded, so a form holding one could
 * never be signed and sent. The text then stays one unit short of the limit.
 */

export function cutText(value: string, max: number): string {
  if (value.length <= max) return value;
  const end = max > 0 && isHighSurrogate(value.charCodeAt(max - 1)) && isLowSurrogate(value.charCodeAt(max)) ? max - 1 : max;
  return value.slice(0, end);
}

const isHighSurrogate = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isLowSurrogate = (c: number) => c >= 0xdc00 && c <= 0xdfff;

/** On every key press and release (and input) the box is cut and the counter shows its length. */
export function bindTextCounter(box: HTMLTextAreaElement | HTMLInputElement, counter: HTMLElement, max: number): void {
  const update = () => {
    const cut = cutText(box.value, max);
    if (cut !== box.value) box.value = cut;
    counter.textContent = String(box.value.length);
  };
  for (const type of ['keydown', 'keyup', 'input']) box.addEventListener(type, update);
  update();
}

/**
 * How a payer's row shows its payment: the busy form while a payment is out, the form it is given
 * back in, and the paid form before the jump. `rowEffects` turns these forms into the screen's
 * `PayEffects`; the flow itself never asks which form a row has.
 */
import type { LoadHandle } from '../../core/ui';

/** What the screen shows at each step of a payment. */
export interface PayEffects {
  /** The request goes out. */
  asking(): void;
  /** The channel or the bridge collects (while the mini program is open the asking form stays). */
  paying(): void;
  /** No clear end (no answer, a refusal, a failure, back in the view): the order is asked whether it got paid. */
  checking(): void;
  /** Refused (or, back in the view, still unpaid): given back; `msg` is what the flow tells, '' for nothing. */
  refused(msg: string): void;
  /** Failed (no answer, the channel, the mini program): given back; `msg` is what the flow tells. */
  failed(msg: string): void;
  /** Paid: shown until the jump. */
  paid(): void;
}

export type PayBusy =
  /** The pay control's text: one while the request is out, another while the channel collects. */
  | { form: 'label'; asking: string; paying: string }
  /** The loading overlay, and the pay control (a chip) reads `chip` throughout. */
  | { form: 'overlay'; chip: string };

export type PayDone =
  /** The pay control's text until the jump. */
  | { form: 'label'; text: string }
  /** A toast, and the pay control reads the same. */
  | { form: 'toast'; text: string };

/** The pay control's text when given back: after a refusal (or unpaid on return), after a failure. */
export interface PayBack {
  refused: string;
  failed: string;
}

export const busyLabels = (asking: string, paying: string): PayBusy => ({ form: 'label', asking, paying });
export const overlayChip = (chip: string): PayBusy => ({ form: 'overlay', chip });
export const paidLabel = (text: string): PayDone => ({ form: 'label', text });
export const toastChip = (text: string): PayDone => ({ form: 'toast', text });
export const backLabels = (refused: string, failed = refused): PayBack => ({ refused, failed });

export interface PayForms {
  busy: PayBusy;
  paid: PayDone;
  back: PayBack;
}

/** What the forms need of the page beside the control. */
export interface PayUi {
  load(): LoadHandle;
  toast(msg: string): void;
}

const pageUi: PayUi = { load: () => base.load(), toast: (msg) => base.toast(msg) };
/** The pay button of the order screens. */
const payButton = (): HTMLElement | null => document.getElementById('paybutton');

/**
 * The row's forms on `control` (a screen with one pay button: `#paybutton`). Whatever the flow tells
 * (a refusal's text, a failure) it shows in its own boxes, so these only change the control, the
 * overlay and the toast.
 */
export function rowEffects(row: PayForms, control = payButton, ui = pageUi): PayEffects {
  let overlay: LoadHandle | null = null;
  const say = (t: string) => {
    const c = control();
    if (c) c.textContent = t;
  };
  const close = () => {
    overlay?.loadClose();
    overlay = null;
  };
  const busy = (step: 'asking' | 'paying') => {
    const b = row.busy;
    if (b.form === 'label') return say(b[step]);
    overlay ??= ui.load();
    say(b.chip);
  };
  const back = (label: string) => {
    close();
    say(label);
  };
  return {
    asking: () => busy('asking'),
    paying: () => busy('paying'),
    // The busy form stays while the order is asked.
    checking: () => {},
    refused: () => back(row.back.refused),
    failed: () => back(row.back.failed),
    paid() {
      close();
      if (row.paid.form === 'toast') ui.toast(row.paid.text);
      say(row.paid.text);
    },
  };
}

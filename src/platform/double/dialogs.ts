import type { NativeDialogs } from '../types';

/** Native boxes that draw nothing: tests read what was shown and dismiss alerts themselves. */
export interface DialogsDouble extends NativeDialogs {
  /** Alerts not yet dismissed, oldest first. */
  alerts: { message: string; title?: string }[];
  /** Texts of the waiting boxes open now. */
  waiting: string[];
  /** Dismisses the oldest alert, running its close callback. */
  dismiss(): void;
}

export function createDialogsDouble(log: string[]): DialogsDouble {
  const closers: ((() => void) | undefined)[] = [];
  const d: DialogsDouble = {
    alerts: [],
    waiting: [],
    alert(message, onClose, title) {
      log.push('alert ' + message);
      d.alerts.push(title === undefined ? { message } : { message, title });
      closers.push(onClose);
    },
    showWaiting(text) {
      log.push('waiting ' + text);
      d.waiting.push(text);
      let open = true;
      return {
        close() {
          if (!open) return;
          open = false;
          log.push('close ' + text);
          d.waiting.splice(d.waiting.indexOf(text), 1);
        },
      };
    },
    dismiss() {
      d.alerts.shift();
      closers.shift()?.();
    },
  };
  return d;
}

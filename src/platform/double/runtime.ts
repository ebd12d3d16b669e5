import type { AppRuntime } from '../types';

/** A scriptable runtime: tests fire ready and the back key, and read what was called. */
export interface RuntimeDouble extends AppRuntime {
  calls: string[];
  viewCanGoBack: boolean;
  fireReady(): void;
  pressBack(): void;
  /** The member comes back to the view. */
  fireShownAgain(): void;
}

export function createRuntimeDouble(): RuntimeDouble {
  const ready: (() => void)[] = [];
  const back: (() => void)[] = [];
  const shown: (() => void)[] = [];
  let isReady = false;
  const d: RuntimeDouble = {
    calls: [],
    viewCanGoBack: false,
    onReady(cb) {
      if (isReady) cb();
      else ready.push(cb);
    },
    onBackKey(cb) {
      d.calls.push('onBackKey');
      back.push(cb);
    },
    async canGoBack() {
      d.calls.push('canGoBack');
      return d.viewCanGoBack;
    },
    goBack() {
      d.calls.push('goBack');
      history.back();
    },
    closeView() {
      d.calls.push('closeView');
    },
    quitApp() {
      d.calls.push('quitApp');
    },
    // The bridge is there once the test has made it ready.
    isPresent: () => isReady,
    onShownAgain(cb) {
      shown.push(cb);
    },
    fireShownAgain() {
      shown.forEach((cb) => cb());
    },
    fireReady() {
      isReady = true;
      ready.splice(0).forEach((cb) => cb());
    },
    pressBack() {
      back.forEach((cb) => cb());
    },
  };
  return d;
}

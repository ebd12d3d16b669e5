import type { AppRuntime } from '../platform';

/** Back one step when the view can; on the view's first screen, close it and quit the app. */
export async function backKeyHandler(runtime: AppRuntime): Promise<void> {
  if (await runtime.canGoBack()) runtime.goBack();
  else {
    runtime.closeView();
    runtime.quitApp();
  }
}

export function bindBackKey(runtime: AppRuntime): void {
  runtime.onReady(() => runtime.onBackKey(() => void backKeyHandler(runtime)));
}

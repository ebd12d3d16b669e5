declare global {
  // Set only by the browser-test harness: marks the order behind a payment reference paid on the
  // demo server, as the payment provider's notice would.
  // eslint-disable-next-line no-var
  var __shopPayOutside: ((ref: string) => Promise<boolean>) | undefined;
}

/** A payment the doubles finish: the demo server learns of it first, as a real one would be. */
export async function payOutside(ref: string): Promise<void> {
  if (globalThis.__shopPayOutside) await globalThis.__shopPayOutside(ref);
}

/** How the doubles' payments end; `never` leaves them open for good. */
export type PayEnd = 'success' | 'cancel' | 'failure' | 'never';

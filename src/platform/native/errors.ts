// Plugin refusals arrive as Capacitor exceptions, Cordova error texts or bare values.

/** The words of a refusal, for a log line or for an error of our own. */
export function messageOf(err: unknown): string {
  if (typeof err === 'string') return err;
  if (err && typeof err === 'object' && typeof (err as { message?: unknown }).message === 'string') {
    return (err as { message: string }).message;
  }
  return err === undefined || err === null ? 'no reason given' : String(err);
}

/** Pickers and sheets report the user closing them as an error whose words say so. */
export function isCancel(err: unknown): boolean {
  return /cancel/i.test(messageOf(err));
}

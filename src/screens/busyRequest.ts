import { failureResponseType } from '../net/requestOutcome';
import { alertAction, setLoading } from '../state/actions/appActions';

/** A screen's dispatch or a step's: only plain actions go through it here. */
type Dispatcher = (action: { type: string }) => unknown;

export type BusyOutcome<T> = { ok: true; answer: T } | { ok: false; failure: unknown };

export interface BusyRequestOptions {
  /** The error alert's message key; by default the one the server sent, and none means the connection message. */
  failureKey?: (failure: unknown) => unknown;
  /** The flag stays set on success: what follows (a reload) clears it when it answers. */
  keepBusy?: boolean;
}

/**
 * A form's request: the busy flag is set while it runs and cleared when it
 * answers, and a failure raises the error alert. The caller goes on with the
 * success steps only when the outcome is `ok`.
 */
export async function busyRequest<T>(dispatch: Dispatcher, request: () => Promise<T>, options: BusyRequestOptions = {}): Promise<BusyOutcome<T>> {
  dispatch(setLoading(true));
  let answer: T;
  try {
    answer = await request();
  } catch (failure) {
    dispatch(setLoading(false));
    dispatch(alertAction('error', (options.failureKey ?? failureResponseType)(failure)));
    return { ok: false, failure };
  }
  if (!options.keepBusy) dispatch(setLoading(false));
  return { ok: true, answer };
}

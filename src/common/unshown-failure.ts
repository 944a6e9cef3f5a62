// Where the user acted, a failure ends with a message: the transports stay silent on some
// (another server error, a repeated offline call, an unreadable answer), so the screen says it.

import { ExceptionConstants } from './exception-constants';
import { showError } from './k-toast';

/** What a repository's failure tells: why, and the text already shown (empty: none). */
interface Unanswered {
  readonly kind: string;
  readonly message: string;
  readonly timedOut?: boolean;
}

/** The reason a failure gives when the transport showed none; none after a session's end. */
export function unshownFailureText(failure: Unanswered): string | undefined {
  if (failure.kind === 'unauthorized') return undefined;
  return failure.timedOut
    ? ExceptionConstants.noAnswer
    : failure.kind === 'offline' || failure.kind === 'failed'
      ? ExceptionConstants.noInternet
      : ExceptionConstants.somethingWentWrong;
}

/** Shows the failure's reason unless the transport has shown one (or ended the session). */
export function tellUnshownFailure(failure: Unanswered): void {
  if (failure.message !== '') return;
  const text = unshownFailureText(failure);
  if (text !== undefined) showError(text);
}

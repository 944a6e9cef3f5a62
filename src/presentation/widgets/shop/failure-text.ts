import { ExceptionConstants } from '../../../common/exception-constants';

/** A failed load as its outcome tells it. */
interface Failed {
  readonly kind: string;
  readonly message: string;
  readonly timedOut?: boolean;
}

/**
 * What a list's error view says about a failed load: the text the transport showed, else (a
 * repeated offline call, a server error it kept quiet about) the reason in the app's words.
 */
export function failureText(failure: Failed): string {
  if (failure.message !== '') return failure.message;
  if (failure.timedOut) return ExceptionConstants.noAnswer;
  if (failure.kind === 'offline' || failure.kind === 'failed') return ExceptionConstants.noInternet;
  return ExceptionConstants.somethingWentWrong;
}

import { frozenTr } from './language/localization-service';

const noInternet = frozenTr('no_internet');
const somethingWentWrong = frozenTr('something_went_wrong');
const noAnswer = frozenTr('server_no_answer');

/** Translated once, at first use, and kept for the run: a later language switch leaves them. */
export const ExceptionConstants = {
  get noInternet(): string {
    return noInternet();
  },
  get somethingWentWrong(): string {
    return somethingWentWrong();
  },
  /** A request ended by the time limit: the server was reached but gave no answer in time. */
  get noAnswer(): string {
    return noAnswer();
  },
};

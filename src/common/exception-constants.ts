import { frozenTr } from './language/localization-service';

const noInternet = frozenTr('no_internet');
const somethingWentWrong = frozenTr('something_went_wrong');

/** Translated once, at first use, and kept for the run: a later language switch leaves them. */
export const ExceptionConstants = {
  get noInternet(): string {
    return noInternet();
  },
  get somethingWentWrong(): string {
    return somethingWentWrong();
  },
};

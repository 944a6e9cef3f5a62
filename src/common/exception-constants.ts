import { tr } from '../presentation/language/localization-service';

let noInternet: string | undefined;
let somethingWentWrong: string | undefined;

/** Translated once, at first use, and kept for the run: a later language switch leaves them. */
export const ExceptionConstants = {
  get noInternet(): string {
    return (noInternet ??= tr('no_internet'));
  },
  get somethingWentWrong(): string {
    return (somethingWentWrong ??= tr('something_went_wrong'));
  },
};

// Validators: form-field checks. Each gives undefined for a valid text, else the
// message to show under the field.

import { tr } from './language/localization-service';

/**
 * The e-mail pattern of the state layer: a local part (dot-separated runs without <>()[]\.,;:
 * blanks, @ and ", or any quoted text), an at sign, and a domain (a dotted quad in square
 * brackets, or ASCII labels ending in a label of at least two letters).
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** An optional "+9" or "09" prefix, then 1 to 15 digits; nothing else. */
const MOBILE = /(^(?:[+0]9)?[0-9]{1,15}$)/;

type FieldText = string | null | undefined;

const isEmpty = (value: FieldText): value is '' | null | undefined =>
  value === undefined || value === null || value === '';

export const Validators = {
  /** Present and not empty; blanks count as content. */
  validateField(value: FieldText): string | undefined {
    return isEmpty(value) ? tr('required') : undefined;
  },

  /** Not empty, and the trimmed text is an e-mail address. */
  validateEmail(value: FieldText): string | undefined {
    if (isEmpty(value)) return tr('required');
    return EMAIL.test(value.trim()) ? undefined : tr('valid_email');
  },

  /** Not empty, and equal to the password field's text. */
  validateConfirmPassword(value: FieldText, password: FieldText): string | undefined {
    if (isEmpty(value)) return tr('required');
    return value === (password ?? '') ? undefined : tr('password_match');
  },

  /** Empty is valid unless `isReq`; a non-empty text must be a phone number of the pattern. */
  validateMobile(
    value: FieldText,
    { isReq = false }: { isReq?: boolean } = {},
  ): string | undefined {
    if (isEmpty(value)) return isReq ? tr('required') : undefined;
    return MOBILE.test(value) ? undefined : 'invalid phone number';
  },
};

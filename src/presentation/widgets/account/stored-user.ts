import { BoxKeys } from '../../../common/box-keys';
import { useBoxKeys } from '../../../core/use-box';
import { userFromStoredText, type UserModel } from '../../../data/models/authentication/user-model';

/** A stored "user" text decoded; undefined when there is none or it cannot be read. */
export function decodeUser(text: string | undefined): UserModel | undefined {
  return userFromStoredText(text);
}

/** The stored user, decoded afresh whenever "user" changes (a link, a profile update). */
export function useStoredUser(): UserModel | undefined {
  return decodeUser(useBoxKeys([BoxKeys.user]).user);
}

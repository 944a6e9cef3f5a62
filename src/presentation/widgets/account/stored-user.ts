import { BoxKeys } from '../../../common/box-keys';
import { useBoxKeys } from '../../../core/use-box';
import { UserModel } from '../../../data/models/authentication/user-model';

/** A stored "user" text decoded; undefined when there is none or it cannot be read. */
export function decodeUser(text: string | undefined): UserModel | undefined {
  if (text === undefined) return undefined;
  try {
    return UserModel.fromJsonText(text);
  } catch {
    return undefined;
  }
}

/** The stored user, decoded afresh whenever "user" changes (a link, a profile update). */
export function useStoredUser(): UserModel | undefined {
  return decodeUser(useBoxKeys([BoxKeys.user]).user);
}

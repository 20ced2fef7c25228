// One request sets a new login password for the account of a phone, proven by an SMS code sent to it: the
// forgotten password on the sign-in side, and the change through the bound phone on the security side.
import apiUrls from './apiUrls';

export const PASSWORD_RESET_PATH = apiUrls.post5caeeba9866aa;

/** The parameters of the reset, in the order the server's other clients send them. */
export function passwordResetParams(password: string, account: string, code: string) {
  return { password, account, code, account_type: 'mobile' };
}

// The answer of `AuthenticationApi.signUp`, the new account: the shared user keys only.
import { expectObject } from '../../json_reader';
import { SignInUser, signInUserFields } from './sign_in_user';

export class SignUpResponse extends SignInUser {
  static fromJson(json: unknown): SignUpResponse {
    return new SignUpResponse(signInUserFields(expectObject(json)));
  }
}

// The answer of `AuthenticationApi.loginViaFacebook`, a shorter user record.
import { anyField, expectObject, textField } from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';
import { SignInUser, signInUserFields } from './sign_in_user';

export class FacebookLoginResponse extends SignInUser {
  images: string | null = null;
  locationStr: string | null = null;
  image: string | null = null;
  location: unknown = null;

  constructor(init: ModelInit<FacebookLoginResponse>) {
    super(init);
    // Needed although `super(init)` already assigns: the field initialisers of this class run
    // after the base constructor returns and set the four fields above back to null.
    assignInit(this, init);
  }

  static fromJson(json: unknown): FacebookLoginResponse {
    const o = expectObject(json);
    // The shared keys are read first, so a bad `created_at` is reported before a bad `images`.
    return new FacebookLoginResponse({
      ...signInUserFields(o),
      images: textField(o, 'images'),
      locationStr: textField(o, 'location_str'),
      image: textField(o, 'image'),
      location: anyField(o, 'location'),
    });
  }
}

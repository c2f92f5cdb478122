// The answer of `AuthenticationApi.loginViaFacebook`, a shorter user record.
import { anyField, expectObject, textField } from '../../json_reader';
import type { ModelInit } from '../model_init';
import { SignInUser, signInUserFields } from './sign_in_user';

export class FacebookLoginResponse extends SignInUser {
  images: string | null;
  locationStr: string | null;
  image: string | null;
  location: unknown;

  constructor(init: ModelInit<FacebookLoginResponse>) {
    super(init);
    this.images = init.images ?? null;
    this.locationStr = init.locationStr ?? null;
    this.image = init.image ?? null;
    this.location = init.location ?? null;
  }

  static fromJson(json: unknown): FacebookLoginResponse {
    const o = expectObject(json);
    return new FacebookLoginResponse({
      ...signInUserFields(o),
      images: textField(o, 'images'),
      locationStr: textField(o, 'location_str'),
      image: textField(o, 'image'),
      location: anyField(o, 'location'),
    });
  }
}

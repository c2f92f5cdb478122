// The answer of GET and POST "/api/me", the user's profile.
import { anyField, expectObject, intField, textField } from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

export class GetProfileResponse {
  id: number | null = null;
  name: string | null = null;
  email: string | null = null;
  /** Any JSON value unchanged (the profile page expects text or nothing). */
  mobile: unknown = null;
  address: unknown = null;
  /** The push token that the app uploads under this key. */
  fcmTokenApp: unknown = null;
  locationStr: string | null = null;
  image: string | null = null;

  constructor(init: ModelInit<GetProfileResponse> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): GetProfileResponse {
    const o = expectObject(json);
    return new GetProfileResponse({
      id: intField(o, 'id'),
      name: textField(o, 'name'),
      email: textField(o, 'email'),
      mobile: anyField(o, 'mobile'),
      address: anyField(o, 'address'),
      fcmTokenApp: anyField(o, 'fcm_token_app'),
      locationStr: textField(o, 'location_str'),
      image: textField(o, 'image'),
    });
  }
}

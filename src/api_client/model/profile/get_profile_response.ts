// The answer of GET and POST "/api/me", the user's profile.
import { anyField, expectObject, intField, textField } from '../../json_reader';
import type { ModelInit } from '../model_init';

export class GetProfileResponse {
  id: number | null;
  name: string | null;
  email: string | null;
  /** Any JSON value unchanged (the profile page expects text or nothing). */
  mobile: unknown;
  address: unknown;
  /** The push token that the app uploads under this key. */
  fcmTokenApp: unknown;
  locationStr: string | null;
  image: string | null;

  constructor(init: ModelInit<GetProfileResponse> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.mobile = init.mobile ?? null;
    this.address = init.address ?? null;
    this.fcmTokenApp = init.fcmTokenApp ?? null;
    this.locationStr = init.locationStr ?? null;
    this.image = init.image ?? null;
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

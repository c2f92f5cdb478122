// The answer of `AuthenticationApi.updateFcmToken`, the user's profile record.
import { anyField, expectObject, intField, textField } from '../../json_reader';
import type { ModelInit } from '../model_init';

export class UpdateFcmResponse {
  id: number | null;
  name: string | null;
  email: string | null;
  /** A text here (a number fails), unlike `GoogleLoginResponse.mobile`. */
  mobile: string | null;
  address: unknown;
  fcmTokenApp: string | null;
  locationStr: string | null;
  image: string | null;

  constructor(init: ModelInit<UpdateFcmResponse> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.mobile = init.mobile ?? null;
    this.address = init.address ?? null;
    this.fcmTokenApp = init.fcmTokenApp ?? null;
    this.locationStr = init.locationStr ?? null;
    this.image = init.image ?? null;
  }

  static fromJson(json: unknown): UpdateFcmResponse {
    const o = expectObject(json);
    return new UpdateFcmResponse({
      id: intField(o, 'id'),
      name: textField(o, 'name'),
      email: textField(o, 'email'),
      mobile: textField(o, 'mobile'),
      address: anyField(o, 'address'),
      fcmTokenApp: textField(o, 'fcm_token_app'),
      locationStr: textField(o, 'location_str'),
      image: textField(o, 'image'),
    });
  }
}

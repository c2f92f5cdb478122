// The answer of `AuthenticationApi.updateFcmToken`, the user's profile record.
import { anyField, expectObject, intField, textField } from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

/**
 * Stands apart from `SignInUser`: it has no token and no dates, so an answer without `created_at`
 * reads without an error here.
 */
export class UpdateFcmResponse {
  id: number | null = null;
  name: string | null = null;
  email: string | null = null;
  /** A text here (a number fails), unlike `GoogleLoginResponse.mobile`. */
  mobile: string | null = null;
  /**
   * Any JSON value, kept as decoded, so check its type before use.
   */
  address: unknown = null;
  fcmTokenApp: string | null = null;
  locationStr: string | null = null;
  image: string | null = null;

  constructor(init: ModelInit<UpdateFcmResponse> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): UpdateFcmResponse {
    const o = expectObject(json);
    // One wrongly typed key fails the whole record: "+905551234567" is accepted for `mobile`, the
    // bare number 905551234567 is not.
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

// The answer of `AuthenticationApi.loginViaGoogle` and `loginViaApple`, the user record of the
// signed-in account.
import { anyField, expectObject, intField, textField } from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';
import { SignInUser, signInUserFields } from './sign_in_user';

export class GoogleLoginResponse extends SignInUser {
  /**
   * The fields typed `unknown` hold the decoded JSON value unchanged: a number is a `JsonNumber`,
   * an object a `Map`. Narrow the type before use.
   */
  uuid: unknown = null;
  emailVerifiedAt: unknown = null;
  locationId: unknown = null;
  mobile: unknown = null;
  description: unknown = null;
  address: unknown = null;
  website: unknown = null;
  employeeName: unknown = null;
  jobTitle: unknown = null;
  employeeEmail: unknown = null;
  bankName: unknown = null;
  bankAccountNo: unknown = null;
  ibanUsd: unknown = null;
  ibanEur: unknown = null;
  ibanTry: unknown = null;
  categoryId: unknown = null;
  fcmToken: unknown = null;
  fcmTokenApp: string | null = null;
  /**
   * An integer only; the text '0' fails the read.
   */
  featured: number | null = null;
  images: string | null = null;
  files: unknown = null;
  locationStr: string | null = null;
  image: string | null = null;
  location: unknown = null;

  /**
   * `init` has no default because the base constructor takes the required `createdAt` and
   * `updatedAt` from it.
   */
  constructor(init: ModelInit<GoogleLoginResponse>) {
    super(init);
    // Repeats the assignment of the base class, because the initialisers above run after
    // `super(init)` and would leave the fields of this class null.
    assignInit(this, init);
  }

  static fromJson(json: unknown): GoogleLoginResponse {
    const o = expectObject(json);
    // Properties are evaluated from top to bottom, so the shared keys come first and the first
    // failing key ends the read. A missing `created_at` is thus reported even when `featured` is
    // wrong too.
    return new GoogleLoginResponse({
      ...signInUserFields(o),
      uuid: anyField(o, 'uuid'),
      emailVerifiedAt: anyField(o, 'email_verified_at'),
      locationId: anyField(o, 'location_id'),
      mobile: anyField(o, 'mobile'),
      description: anyField(o, 'description'),
      address: anyField(o, 'address'),
      website: anyField(o, 'website'),
      employeeName: anyField(o, 'employee_name'),
      jobTitle: anyField(o, 'job_title'),
      employeeEmail: anyField(o, 'employee_email'),
      bankName: anyField(o, 'bank_name'),
      bankAccountNo: anyField(o, 'bank_account_no'),
      ibanUsd: anyField(o, 'iban_usd'),
      ibanEur: anyField(o, 'iban_eur'),
      ibanTry: anyField(o, 'iban_try'),
      categoryId: anyField(o, 'category_id'),
      fcmToken: anyField(o, 'fcm_token'),
      fcmTokenApp: textField(o, 'fcm_token_app'),
      featured: intField(o, 'featured'),
      images: textField(o, 'images'),
      files: anyField(o, 'files'),
      locationStr: textField(o, 'location_str'),
      image: textField(o, 'image'),
      location: anyField(o, 'location'),
    });
  }
}

// The answer of `AuthenticationApi.loginViaGoogle` and `loginViaApple`, the user record of the
// signed-in account.
import { anyField, expectObject, intField, textField } from '../../json_reader';
import type { ModelInit } from '../model_init';
import { SignInUser, signInUserFields } from './sign_in_user';

export class GoogleLoginResponse extends SignInUser {
  uuid: unknown;
  emailVerifiedAt: unknown;
  locationId: unknown;
  mobile: unknown;
  description: unknown;
  address: unknown;
  website: unknown;
  employeeName: unknown;
  jobTitle: unknown;
  employeeEmail: unknown;
  bankName: unknown;
  bankAccountNo: unknown;
  ibanUsd: unknown;
  ibanEur: unknown;
  ibanTry: unknown;
  categoryId: unknown;
  fcmToken: unknown;
  fcmTokenApp: string | null;
  featured: number | null;
  images: string | null;
  files: unknown;
  locationStr: string | null;
  image: string | null;
  location: unknown;

  constructor(init: ModelInit<GoogleLoginResponse>) {
    super(init);
    this.uuid = init.uuid ?? null;
    this.emailVerifiedAt = init.emailVerifiedAt ?? null;
    this.locationId = init.locationId ?? null;
    this.mobile = init.mobile ?? null;
    this.description = init.description ?? null;
    this.address = init.address ?? null;
    this.website = init.website ?? null;
    this.employeeName = init.employeeName ?? null;
    this.jobTitle = init.jobTitle ?? null;
    this.employeeEmail = init.employeeEmail ?? null;
    this.bankName = init.bankName ?? null;
    this.bankAccountNo = init.bankAccountNo ?? null;
    this.ibanUsd = init.ibanUsd ?? null;
    this.ibanEur = init.ibanEur ?? null;
    this.ibanTry = init.ibanTry ?? null;
    this.categoryId = init.categoryId ?? null;
    this.fcmToken = init.fcmToken ?? null;
    this.fcmTokenApp = init.fcmTokenApp ?? null;
    this.featured = init.featured ?? null;
    this.images = init.images ?? null;
    this.files = init.files ?? null;
    this.locationStr = init.locationStr ?? null;
    this.image = init.image ?? null;
    this.location = init.location ?? null;
  }

  static fromJson(json: unknown): GoogleLoginResponse {
    const o = expectObject(json);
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

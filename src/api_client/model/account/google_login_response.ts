// The answer of `AuthenticationApi.loginViaGoogle` and `loginViaApple`.
import {
  anyField,
  expectObject,
  field,
  intField,
  type JsonDateTime,
  readDateTime,
  textField,
} from '../../json_reader';
import type { ModelInit } from '../model_init';

export class GoogleLoginResponse {
  id: number | null;
  sorting: number | null;
  uuid: unknown;
  slug: string | null;
  name: string | null;
  email: string | null;
  emailVerifiedAt: unknown;
  role: string | null;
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
  status: number | null;
  images: string | null;
  files: unknown;
  createdAt: JsonDateTime;
  updatedAt: JsonDateTime;
  locationStr: string | null;
  image: string | null;
  location: unknown;
  /** The bearer token. */
  token: string | null;

  constructor(init: ModelInit<GoogleLoginResponse>) {
    this.id = init.id ?? null;
    this.sorting = init.sorting ?? null;
    this.uuid = init.uuid ?? null;
    this.slug = init.slug ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.emailVerifiedAt = init.emailVerifiedAt ?? null;
    this.role = init.role ?? null;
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
    this.status = init.status ?? null;
    this.images = init.images ?? null;
    this.files = init.files ?? null;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.locationStr = init.locationStr ?? null;
    this.image = init.image ?? null;
    this.location = init.location ?? null;
    this.token = init.token ?? null;
  }

  static fromJson(json: unknown): GoogleLoginResponse {
    const o = expectObject(json);
    return new GoogleLoginResponse({
      id: intField(o, 'id'),
      sorting: intField(o, 'sorting'),
      uuid: anyField(o, 'uuid'),
      slug: textField(o, 'slug'),
      name: textField(o, 'name'),
      email: textField(o, 'email'),
      emailVerifiedAt: anyField(o, 'email_verified_at'),
      role: textField(o, 'role'),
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
      status: intField(o, 'status'),
      images: textField(o, 'images'),
      files: anyField(o, 'files'),
      createdAt: field(o, 'created_at', readDateTime),
      updatedAt: field(o, 'updated_at', readDateTime),
      locationStr: textField(o, 'location_str'),
      image: textField(o, 'image'),
      location: anyField(o, 'location'),
      token: textField(o, 'token'),
    });
  }
}

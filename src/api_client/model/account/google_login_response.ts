// Part 1.109: the answer of `AuthenticationApi.loginViaGoogle` and `loginViaApple`.
import {
  expectObject,
  field,
  readAny,
  readDateTime,
  readInt,
  readText,
  type JsonDateTime,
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
      id: field(o, 'id', readInt),
      sorting: field(o, 'sorting', readInt),
      uuid: field(o, 'uuid', readAny),
      slug: field(o, 'slug', readText),
      name: field(o, 'name', readText),
      email: field(o, 'email', readText),
      emailVerifiedAt: field(o, 'email_verified_at', readAny),
      role: field(o, 'role', readText),
      locationId: field(o, 'location_id', readAny),
      mobile: field(o, 'mobile', readAny),
      description: field(o, 'description', readAny),
      address: field(o, 'address', readAny),
      website: field(o, 'website', readAny),
      employeeName: field(o, 'employee_name', readAny),
      jobTitle: field(o, 'job_title', readAny),
      employeeEmail: field(o, 'employee_email', readAny),
      bankName: field(o, 'bank_name', readAny),
      bankAccountNo: field(o, 'bank_account_no', readAny),
      ibanUsd: field(o, 'iban_usd', readAny),
      ibanEur: field(o, 'iban_eur', readAny),
      ibanTry: field(o, 'iban_try', readAny),
      categoryId: field(o, 'category_id', readAny),
      fcmToken: field(o, 'fcm_token', readAny),
      fcmTokenApp: field(o, 'fcm_token_app', readText),
      featured: field(o, 'featured', readInt),
      status: field(o, 'status', readInt),
      images: field(o, 'images', readText),
      files: field(o, 'files', readAny),
      createdAt: field(o, 'created_at', readDateTime),
      updatedAt: field(o, 'updated_at', readDateTime),
      locationStr: field(o, 'location_str', readText),
      image: field(o, 'image', readText),
      location: field(o, 'location', readAny),
      token: field(o, 'token', readText),
    });
  }
}

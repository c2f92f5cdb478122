// The answer of `AuthenticationApi.loginViaFacebook`, a shorter user record.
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

export class FacebookLoginResponse {
  email: string | null;
  name: string | null;
  slug: string | null;
  role: string | null;
  status: number | null;
  updatedAt: JsonDateTime;
  createdAt: JsonDateTime;
  id: number | null;
  sorting: number | null;
  images: string | null;
  locationStr: string | null;
  image: string | null;
  location: unknown;
  /** The bearer token. */
  token: string | null;

  constructor(init: ModelInit<FacebookLoginResponse>) {
    this.email = init.email ?? null;
    this.name = init.name ?? null;
    this.slug = init.slug ?? null;
    this.role = init.role ?? null;
    this.status = init.status ?? null;
    this.updatedAt = init.updatedAt;
    this.createdAt = init.createdAt;
    this.id = init.id ?? null;
    this.sorting = init.sorting ?? null;
    this.images = init.images ?? null;
    this.locationStr = init.locationStr ?? null;
    this.image = init.image ?? null;
    this.location = init.location ?? null;
    this.token = init.token ?? null;
  }

  static fromJson(json: unknown): FacebookLoginResponse {
    const o = expectObject(json);
    return new FacebookLoginResponse({
      email: textField(o, 'email'),
      name: textField(o, 'name'),
      slug: textField(o, 'slug'),
      role: textField(o, 'role'),
      status: intField(o, 'status'),
      updatedAt: field(o, 'updated_at', readDateTime),
      createdAt: field(o, 'created_at', readDateTime),
      id: intField(o, 'id'),
      sorting: intField(o, 'sorting'),
      images: textField(o, 'images'),
      locationStr: textField(o, 'location_str'),
      image: textField(o, 'image'),
      location: anyField(o, 'location'),
      token: textField(o, 'token'),
    });
  }
}

// The answer of `AuthenticationApi.signUp`, the new account.
import {
  expectObject,
  field,
  intField,
  type JsonDateTime,
  readDateTime,
  textField,
} from '../../json_reader';
import type { ModelInit } from '../model_init';

export class SignUpResponse {
  name: string | null;
  email: string | null;
  role: string | null;
  status: number | null;
  slug: string | null;
  updatedAt: JsonDateTime;
  createdAt: JsonDateTime;
  id: number | null;
  sorting: number | null;
  /** The bearer token of the new account. */
  token: string | null;

  constructor(init: ModelInit<SignUpResponse>) {
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.role = init.role ?? null;
    this.status = init.status ?? null;
    this.slug = init.slug ?? null;
    this.updatedAt = init.updatedAt;
    this.createdAt = init.createdAt;
    this.id = init.id ?? null;
    this.sorting = init.sorting ?? null;
    this.token = init.token ?? null;
  }

  static fromJson(json: unknown): SignUpResponse {
    const o = expectObject(json);
    return new SignUpResponse({
      name: textField(o, 'name'),
      email: textField(o, 'email'),
      role: textField(o, 'role'),
      status: intField(o, 'status'),
      slug: textField(o, 'slug'),
      updatedAt: field(o, 'updated_at', readDateTime),
      createdAt: field(o, 'created_at', readDateTime),
      id: intField(o, 'id'),
      sorting: intField(o, 'sorting'),
      token: textField(o, 'token'),
    });
  }
}

// Part 1.109: the answer of `AuthenticationApi.signUp`, the new account.
import {
  expectObject,
  field,
  readDateTime,
  readInt,
  readText,
  type JsonDateTime,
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
      name: field(o, 'name', readText),
      email: field(o, 'email', readText),
      role: field(o, 'role', readText),
      status: field(o, 'status', readInt),
      slug: field(o, 'slug', readText),
      updatedAt: field(o, 'updated_at', readDateTime),
      createdAt: field(o, 'created_at', readDateTime),
      id: field(o, 'id', readInt),
      sorting: field(o, 'sorting', readInt),
      token: field(o, 'token', readText),
    });
  }
}

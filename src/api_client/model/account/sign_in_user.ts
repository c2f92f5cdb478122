// The user record that every sign-in answer carries: sign-up, Google and Apple, Facebook.
import { field, intField, type JsonDateTime, readDateTime, textField } from '../../json_reader';
import type { ModelInit } from '../model_init';

/** The keys shared by the sign-in answers, with the shop's token. */
export class SignInUser {
  id: number | null;
  sorting: number | null;
  slug: string | null;
  name: string | null;
  email: string | null;
  role: string | null;
  status: number | null;
  createdAt: JsonDateTime;
  updatedAt: JsonDateTime;
  /** The bearer token. */
  token: string | null;

  constructor(init: ModelInit<SignInUser>) {
    this.id = init.id ?? null;
    this.sorting = init.sorting ?? null;
    this.slug = init.slug ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.role = init.role ?? null;
    this.status = init.status ?? null;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.token = init.token ?? null;
  }
}

/** The shared keys read from the decoded object `o`. */
export function signInUserFields(o: unknown): ModelInit<SignInUser> {
  return {
    id: intField(o, 'id'),
    sorting: intField(o, 'sorting'),
    slug: textField(o, 'slug'),
    name: textField(o, 'name'),
    email: textField(o, 'email'),
    role: textField(o, 'role'),
    status: intField(o, 'status'),
    createdAt: field(o, 'created_at', readDateTime),
    updatedAt: field(o, 'updated_at', readDateTime),
    token: textField(o, 'token'),
  };
}

// The user record that every sign-in answer carries: sign-up, Google and Apple, Facebook.
import { field, intField, type JsonDateTime, readDateTime, textField } from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

/** The keys shared by the sign-in answers, with the shop's token. */
export class SignInUser {
  id: number | null = null;
  sorting: number | null = null;
  slug: string | null = null;
  name: string | null = null;
  email: string | null = null;
  role: string | null = null;
  status: number | null = null;
  createdAt: JsonDateTime;
  updatedAt: JsonDateTime;
  /** The bearer token. */
  token: string | null = null;

  constructor(init: ModelInit<SignInUser>) {
    assignInit(this, init);
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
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

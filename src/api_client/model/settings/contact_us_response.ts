// The answer of POST "/api/support", the stored contact message.
import {
  expectObject,
  field,
  intField,
  type JsonDateTime,
  readDateTime,
  textField,
} from '../../json_reader';
import type { ModelInit } from '../model_init';

export class ContactUsResponse {
  name: string | null;
  /** Text here, unlike the profile's mobile. */
  mobile: string | null;
  email: string | null;
  message: string | null;
  /** An integer here, unlike the notification's bool. */
  seen: number | null;
  updatedAt: JsonDateTime;
  createdAt: JsonDateTime;
  id: number | null;

  constructor(init: ModelInit<ContactUsResponse>) {
    this.name = init.name ?? null;
    this.mobile = init.mobile ?? null;
    this.email = init.email ?? null;
    this.message = init.message ?? null;
    this.seen = init.seen ?? null;
    this.updatedAt = init.updatedAt;
    this.createdAt = init.createdAt;
    this.id = init.id ?? null;
  }

  static fromJson(json: unknown): ContactUsResponse {
    const o = expectObject(json);
    return new ContactUsResponse({
      name: textField(o, 'name'),
      mobile: textField(o, 'mobile'),
      email: textField(o, 'email'),
      message: textField(o, 'message'),
      seen: intField(o, 'seen'),
      updatedAt: field(o, 'updated_at', readDateTime),
      createdAt: field(o, 'created_at', readDateTime),
      id: intField(o, 'id'),
    });
  }
}

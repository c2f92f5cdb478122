// Part 1.111: the answer of POST "/api/support", the stored contact message.
import {
  expectObject,
  field,
  readDateTime,
  readInt,
  readText,
  type JsonDateTime,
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
      name: field(o, 'name', readText),
      mobile: field(o, 'mobile', readText),
      email: field(o, 'email', readText),
      message: field(o, 'message', readText),
      seen: field(o, 'seen', readInt),
      updatedAt: field(o, 'updated_at', readDateTime),
      createdAt: field(o, 'created_at', readDateTime),
      id: field(o, 'id', readInt),
    });
  }
}

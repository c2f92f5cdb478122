// The answer of POST "/api/support", the stored contact message.
import {
  expectObject,
  field,
  intField,
  type JsonDateTime,
  readDateTime,
  textField,
} from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

export class ContactUsResponse {
  name: string | null = null;
  /** Text here, unlike the profile's mobile. */
  mobile: string | null = null;
  email: string | null = null;
  message: string | null = null;
  /** An integer here, unlike the notification's bool. */
  seen: number | null = null;
  /**
   * Has no null default, unlike the fields above: an answer without a readable date fails as a
   * whole.
   */
  updatedAt: JsonDateTime;
  createdAt: JsonDateTime;
  id: number | null = null;

  /**
   * `init` has no default value because both dates must be given.
   */
  constructor(init: ModelInit<ContactUsResponse>) {
    assignInit(this, init);
    // Both dates are assigned by name because TypeScript does not count the `assignInit` call as
    // setting them, and they are declared without a starting value.
    this.updatedAt = init.updatedAt;
    this.createdAt = init.createdAt;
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

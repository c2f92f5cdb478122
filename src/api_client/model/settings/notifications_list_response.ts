// The answer of GET "/api/me/notifications?page=": a page of notifications.
import { anyField, boolField, expectObject, textField } from '../../json_reader';
import { PageEnvelope, readPageEnvelope } from '../catalogue/page_envelope';
import { assignInit, type ModelInit } from '../model_init';

/** One notification. */
export class NotificationsListData {
  /** The notification id is text, not a number. */
  id: string | null = null;
  /** "success", "warning", "danger" or "info". */
  type: string | null = null;
  since: string | null = null;
  seen: boolean | null = null;
  icon: string | null = null;
  /** The message shown. */
  text: string | null = null;
  /** Any JSON value: the kind of target (2 a product, 3 a static page, 4 a category). */
  entityType: unknown = null;
  /** Any JSON value: the id of the target. */
  entityId: unknown = null;

  constructor(init: ModelInit<NotificationsListData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): NotificationsListData {
    const o = expectObject(json);
    return new NotificationsListData({
      id: textField(o, 'id'),
      type: textField(o, 'type'),
      since: textField(o, 'since'),
      seen: boolField(o, 'seen'),
      icon: textField(o, 'icon'),
      text: textField(o, 'text'),
      entityType: anyField(o, 'entity_type'),
      entityId: anyField(o, 'entity_id'),
    });
  }
}

export class NotificationsListResponse extends PageEnvelope<NotificationsListData> {
  static fromJson(json: unknown): NotificationsListResponse {
    return new NotificationsListResponse(readPageEnvelope(json, NotificationsListData.fromJson));
  }
}

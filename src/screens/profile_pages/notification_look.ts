// A notification card's look by its `type`, and the page a tapped entry opens.
import { JsonNumber, isJsonInteger, isJsonNumber, readInt } from '../../api_client/json_reader';
import type { PushTarget } from '../../platform/push/push_target';

export interface NotificationLook {
  /** Asset path of the icon. */
  icon: string;
  textColor: string;
  cardColor: string;
}

const looks: Record<'success' | 'warning' | 'danger' | 'info', NotificationLook> = {
  success: { icon: 'assets/notification_success.svg', textColor: '#316E2E', cardColor: '#C2E6C0' },
  warning: { icon: 'assets/notification_warning.svg', textColor: '#89693A', cardColor: '#F7E3AC' },
  danger: { icon: 'assets/notification_danger.svg', textColor: '#8B2020', cardColor: '#EDBCBC' },
  info: { icon: 'assets/notification_info.svg', textColor: '#427184', cardColor: '#CCEFFD' },
};

/** The look of `type`, compared exactly; any other value, none too, looks like "info". */
export function notificationLook(type: string | null | undefined): NotificationLook {
  return type === 'success' || type === 'warning' || type === 'danger' ? looks[type] : looks.info;
}

export function notificationTextColor(type: string | null | undefined): string {
  return notificationLook(type).textColor;
}

export function notificationCardColor(type: string | null | undefined): string {
  return notificationLook(type).cardColor;
}

/**
 * What a list entry opens: `entity_type` the number 2 (a product), 3 (a static page) or 4 (a
 * category's products), with an integer `entity_id`. Anything else, a number written as text
 * too, opens nothing (null).
 */
export function notificationTarget(entityType: unknown, entityId: unknown): PushTarget | null {
  if (!isJsonNumber(entityType) || !isJsonInteger(entityId)) return null;
  const type = entityType instanceof JsonNumber ? entityType.value : entityType;
  let id: number | null;
  try {
    id = readInt(entityId);
  } catch {
    // Beyond the exact integers.
    return null;
  }
  if (id === null) return null;
  switch (type) {
    case 2:
      return { kind: 'product', id };
    case 3:
      return { kind: 'page', id };
    case 4:
      return { kind: 'category', id };
    default:
      return null;
  }
}

// A notification card's look by its `type`.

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

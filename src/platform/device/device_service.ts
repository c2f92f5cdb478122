export type Platform = 'android' | 'ios' | 'web';

/** What the app reads of the device: its locale and its platform. */
export interface DeviceService {
  /** The system's locale name: a BCP 47 tag ("en-US") or the underscore form ("en_US"). */
  localeTag(): string;
  platform(): Platform;
}

export function toPlatform(name: string): Platform {
  return name === 'android' || name === 'ios' ? name : 'web';
}

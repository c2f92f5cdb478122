/** Opens an address outside the app: the system browser, or the app of its scheme. */
export interface Opener {
  /** Whether something on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` over; resolves once it has been handed over. */
  open(url: string): Promise<void>;
}

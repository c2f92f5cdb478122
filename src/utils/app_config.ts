// The run's configuration and sign-in state shared by the screens. The signed-in flag and the
// unread count notify subscribers when they change (for `useSyncExternalStore`).
import type { HomePageCurrency, PaymentsTaxes, ReportTypesResponse } from '../api_client/model';
import { SharedPreference } from './shared_preference';

type Listener = () => void;

function ignore(): void {}

export class AppConfig {
  static #appConfig: AppConfig | undefined;

  currenciesList: HomePageCurrency[] | undefined;
  reportTypesList: ReportTypesResponse[] | undefined;
  #isLoggedIn: boolean | undefined;
  isFirstVisit: boolean | undefined;
  appLanguage: string | undefined;
  /** The currency slug the checkout labels amounts with; changed only by `setAppCurrency`. */
  preferredCurrency = 'try';
  #unreadNotifications: number | undefined;
  payments: PaymentsTaxes | undefined;
  whatsapp: string | undefined;

  readonly #listeners = new Set<Listener>();

  /** Returns the one instance, made on first use. */
  constructor() {
    if (AppConfig.#appConfig !== undefined) return AppConfig.#appConfig;
    AppConfig.#appConfig = this;
  }

  get isLoggedIn(): boolean | undefined {
    return this.#isLoggedIn;
  }

  set isLoggedIn(value: boolean | undefined) {
    if (value === this.#isLoggedIn) return;
    this.#isLoggedIn = value;
    this.#notify();
  }

  /** Absent until initialised; a reader that needs a number takes absent as 0. */
  get unreadNotifications(): number | undefined {
    return this.#unreadNotifications;
  }

  set unreadNotifications(value: number | undefined) {
    if (value === this.#unreadNotifications) return;
    this.#unreadNotifications = value;
    this.#notify();
  }

  /** Calls `listener` after each change of the signed-in flag or the unread count. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  currenciesListInit(list: readonly HomePageCurrency[]): void {
    this.currenciesList = [...list];
  }

  reportTypesListInit(list: readonly ReportTypesResponse[]): void {
    this.reportTypesList = [...list];
  }

  setIsLoggedIn(value: boolean): void {
    this.isLoggedIn = value;
  }

  /** Starts the save without waiting for it; its failure changes nothing here. */
  setFirstVisit(value: boolean): void {
    SharedPreference.saveFirstVisitToSharedPref(value).catch(ignore);
    this.isFirstVisit = value;
  }

  /** Starts the save without waiting for it; its failure changes nothing here. */
  setUnreadNotification(count: number): void {
    SharedPreference.saveUnreadNotificationsToSharedPref(count).catch(ignore);
    this.unreadNotifications = count;
  }

  async setAppLanguage(code: string): Promise<void> {
    this.appLanguage = code;
    await SharedPreference.saveLangToSharedPref(code);
  }

  async setAppCurrency(slug: string): Promise<void> {
    this.preferredCurrency = slug;
    await SharedPreference.saveCurrencyToSharedPref(slug);
  }

  /** Loads the first-visit flag; a first start stores true. */
  async appConfigInit(): Promise<void> {
    const stored = await SharedPreference.loadFirstVisitFromSharedPref();
    this.setFirstVisit(stored ?? true);
  }

  async unreadNotificationsInit(): Promise<void> {
    const stored = await SharedPreference.loadUnreadNotificationsFromSharedPref();
    this.unreadNotifications = stored ?? 0;
  }

  /** The stored currency, "try" when none is stored; `preferredCurrency` is neither read nor set. */
  getPreferedCurrency(): Promise<string> {
    return SharedPreference.loadCurrencyFromSharedPref();
  }
}

// The cart of the run: one entry per product, kept in the server cart for a
// signed-in user and in the stored guest cart record otherwise.
import { appViewApi } from './app_view_api';
import type { ViewApi } from '../api_client/api/view_api';
import { UpdateCartBody } from '../api_client/model/cart/update_cart_body';
import { AppConfig } from './app_config';
import { CartEntry, decodeCartRecord, encodeCartRecord, encodeCartRecords } from './cart_record';
import { parseServerOptionId } from './cart_server_options';
import { SharedPreference } from './shared_preference';

export { CartEntry } from './cart_record';

/** The toast of a failed server-cart change, the same in every language. */
export const serverCartFailureText = 'failed to add to server cart';

// ---------------------------------------------------------------------------------------------

type Listener = () => void;

function idText(id: number | string): string {
  return typeof id === 'string' ? id : String(id);
}

function sameLine(a: UpdateCartBody, b: UpdateCartBody): boolean {
  const x = [...(a.options ?? [])];
  const y = [...(b.options ?? [])];
  return (
    a.count === b.count &&
    x.length === y.length &&
    x.every(([option, value], i) => y[i]?.[0] === option && y[i]?.[1] === value)
  );
}

/** The server-cart changes of one product: sent one after another, the latest wins. */
interface LineQueue {
  /** The end of the chain of sends. */
  tail: Promise<unknown>;
  /** The last change asked for; an earlier one still waiting is not sent. */
  latest: UpdateCartBody;
  /** The last change the server took. */
  taken: UpdateCartBody | null;
}

/** The sign-in upload while it runs. */
interface Upload {
  /** The products the user changed meanwhile, each with whether the server took the last change. */
  readonly changed: Map<string, Promise<boolean>>;
}

export interface CartBlocOptions {
  /** The endpoints the cart is sent through; the shared client by default. */
  api?: () => ViewApi;
  /** Told when the server refused or missed a change; nothing by default (the provider shows the toast). */
  onServerFailure?: () => void;
}

/**
 * The cart state, a change notifier: `subscribe` a listener, and every change
 * calls it. `version` grows by one at each notification (a stable snapshot for
 * `useSyncExternalStore`). Screens read `cartItems`; only the operations here change it.
 * A change puts a new `CartEntry` in place of the old one, at the same position.
 */
export class CartBloc {
  readonly #items = new Map<string, CartEntry>();
  readonly #listeners = new Set<Listener>();
  readonly #lines = new Map<string, LineQueue>();
  readonly #api: () => ViewApi;
  #version = 0;
  /** Open while a sign-in upload has not yet taken its list; server answers wait for it. */
  #syncGate: Promise<void> | null = null;
  #upload: Upload | null = null;
  /** Told when a server-cart change fails. */
  onServerFailure: () => void;

  constructor(options: CartBlocOptions = {}) {
    this.#api = options.api ?? appViewApi;
    this.onServerFailure = options.onServerFailure ?? (() => undefined);
  }

  /** Product id (decimal text) to its entry, in the order the entries were added. */
  get cartItems(): ReadonlyMap<string, CartEntry> {
    return this.#items;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.#version;

  get version(): number {
    return this.#version;
  }

  /** True while the sign-in upload runs; the listeners hear when it has ended. */
  get uploading(): boolean {
    return this.#upload !== null;
  }

  #notify(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  #signedIn(): boolean {
    return new AppConfig().isLoggedIn === true;
  }

  #persist(id: string, entry: CartEntry): void {
    if (this.#signedIn()) this.#sendChange(id, entry.count ?? 0, entry.options);
    else this.#saveQuietly();
  }

  /** A change of the user to the server cart; a running upload leaves the product to it. */
  #sendChange(id: string, count: number, options: ReadonlyMap<number, number>): void {
    const sent = this.#enqueue(new UpdateCartBody(id, count, new Map(options)));
    this.#upload?.changed.set(id, sent);
  }

  #saveQuietly(): void {
    // Nobody waits for the save; a failed one leaves the earlier stored value.
    this.updateSharedPreference().catch(() => undefined);
  }

  /** Sets a product's line: the count replaces any earlier count. */
  addToCart(
    id: number | string,
    count: number,
    options: ReadonlyMap<number, number>,
    optionsText: string,
  ): void {
    const key = idText(id);
    const entry = new CartEntry(count, new Map(options), optionsText);
    // Setting an existing key keeps its place.
    this.#items.set(key, entry);
    this.#persist(key, entry);
    this.#notify();
  }

  /** Takes one unit away; the last unit removes the product. */
  removeFromCart(id: number | string): void {
    const key = idText(id);
    const entry = this.#items.get(key);
    if (entry) {
      if (entry.count !== null && entry.count > 1) {
        const next = new CartEntry(entry.count - 1, entry.options, entry.optionsText);
        this.#items.set(key, next);
        this.#persist(key, next);
      } else {
        this.clear(key);
      }
    }
    this.#notify();
  }

  /** Removes a product; does nothing when it is not in the cart. */
  clear(id: number | string): void {
    const key = idText(id);
    const entry = this.#items.get(key);
    if (!entry) return;
    const signedIn = this.#signedIn();
    if (signedIn) this.#sendChange(key, 0, entry.options);
    this.#items.delete(key);
    if (!signedIn) this.#saveQuietly();
    this.#notify();
  }

  /** Empties the cart in memory; the server cart and the stored record stay. */
  clearAllCart(): void {
    this.#items.clear();
    this.#notify();
  }

  /** Adds an entry unless the product has one already; notifies in both cases. */
  changeCount(
    id: string,
    count: number | null,
    options: ReadonlyMap<number, number>,
    optionsText: string | null,
  ): void {
    if (!this.#items.has(id)) {
      this.#items.set(id, new CartEntry(count, new Map(options), optionsText));
    }
    this.#notify();
  }

  /**
   * Sends one line to the server cart; a failure is told to `onServerFailure`. Never rejects.
   * A product's changes go out one after another: a change made while an earlier one is on
   * its way waits for it, and only the latest of those waiting is sent.
   */
  async updateServerCartItem(
    id: number | string,
    count: number,
    options: ReadonlyMap<number, number>,
  ): Promise<void> {
    await this.#enqueue(new UpdateCartBody(idText(id), count, new Map(options)));
  }

  /** Resolves once every server-cart change asked for so far has ended. */
  async settled(): Promise<void> {
    await Promise.all([...this.#lines.values()].map((queue) => queue.tail));
  }

  /** True when the server took the line, or a later change of it replaced this one. */
  #enqueue(body: UpdateCartBody): Promise<boolean> {
    const key = body.productId;
    const waiting = this.#lines.get(key);
    const queue: LineQueue = waiting ?? { tail: Promise.resolve(), latest: body, taken: null };
    queue.latest = body;
    const sendIt = async (): Promise<boolean> => {
      const ok = await this.#send(body);
      queue.taken = ok ? body : null;
      return ok;
    };
    // Nothing on its way: sent at once. Otherwise it waits, and is dropped for a later change.
    const result =
      waiting === undefined
        ? sendIt()
        : queue.tail.then(() => {
            if (queue.latest !== body) return true;
            if (queue.taken !== null && sameLine(queue.taken, body)) return true;
            return sendIt();
          });
    if (waiting === undefined) this.#lines.set(key, queue);
    queue.tail = result;
    void result.then(() => {
      if (queue.tail === result && this.#lines.get(key) === queue) this.#lines.delete(key);
    });
    return result;
  }

  /** True when the server took the line. */
  async #send(body: UpdateCartBody): Promise<boolean> {
    try {
      await this.#api().updateCart(body);
      return true;
    } catch {
      try {
        this.onServerFailure();
      } catch {
        // A failing listener changes nothing here.
      }
      return false;
    }
  }

  /** Writes the whole cart, as it is now, as the guest cart record. */
  updateSharedPreference(): Promise<void> {
    const list = encodeCartRecords(this.#items);
    return SharedPreference.saveCartProductsToSharedPref(list).then(() => undefined);
  }

  /** Sends the lines one after another. */
  async updateAllServerCart(items: readonly UpdateCartBody[]): Promise<void> {
    for (const item of items) await this.#enqueue(item);
  }

  /** Replaces the cart with the stored guest cart; an unreadable record is skipped. */
  async loadFromSharedPreference(): Promise<void> {
    this.#items.clear();
    const list = (await SharedPreference.loadCartProductsFromSharedPref()) ?? [];
    for (let i = 0; i + 1 < list.length; i += 2) {
      const id = list[i];
      const record = list[i + 1];
      if (id === undefined || record === undefined) continue;
      let entry: CartEntry;
      try {
        entry = decodeCartRecord(record);
      } catch {
        continue;
      }
      this.changeCount(id, entry.count, entry.options, entry.optionsText);
    }
  }

  /**
   * Replaces the cart with the server cart. During a sign-in upload the answer is
   * applied once the upload has taken its list, after the stored guest entries.
   */
  loadFromServer(): void {
    this.#items.clear();
    const gate = this.#syncGate;
    void (async () => {
      let response;
      try {
        response = await this.#api().getCartList();
      } catch {
        // Not shown: the server's lines are missing until the next start.
        return;
      }
      if (gate) await gate;
      for (const line of response?.items ?? []) {
        if (line.id === null || line.id === undefined) continue;
        const id = String(line.id);
        const options =
          typeof line.optionId === 'string'
            ? (parseServerOptionId(id, line.optionId) ?? new Map<number, number>())
            : new Map<number, number>();
        this.changeCount(id, line.count ?? null, options, line.option ?? '');
      }
    })();
  }

  /**
   * Uploads the stored guest cart at sign-in, one line at a time in map order. Every stored
   * line is sent, also when the cart was emptied meanwhile; a line the user changed or
   * removed meanwhile is not, as the change itself goes to the server. The stored record
   * stays until the upload has ended; then it keeps only the lines the server did not take.
   * A line taken while it was gone from the cart comes back into it.
   */
  async syncWithServer(): Promise<void> {
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => {
      openGate = resolve;
    });
    this.#syncGate = gate;
    const upload: Upload = { changed: new Map() };
    this.#upload = upload;
    try {
      await this.loadFromSharedPreference();
      if (this.#items.size === 0) return;
      const lines = [...this.#items].map(([id, entry]) => ({
        id,
        entry,
        record: encodeCartRecord(entry),
        body: new UpdateCartBody(id, entry.count ?? 0, new Map(entry.options)),
      }));
      openGate();
      const taken: boolean[] = [];
      for (const line of lines) {
        taken.push(upload.changed.has(line.id) || (await this.#enqueue(line.body)));
      }
      const kept: string[] = [];
      for (const [i, line] of lines.entries()) {
        const change = upload.changed.get(line.id);
        if (change !== undefined) {
          // The user's change decides; a refused one keeps the line as the cart holds it.
          const now = this.#items.get(line.id);
          if (!(await change) && now !== undefined) kept.push(line.id, encodeCartRecord(now));
        } else if (!taken[i]) {
          kept.push(line.id, line.record);
        } else if (!this.#items.has(line.id) && this.#signedIn()) {
          const { entry } = line;
          this.changeCount(line.id, entry.count, entry.options, entry.optionsText);
        }
      }
      const saved =
        kept.length === 0
          ? SharedPreference.clearCartProductsFromSharedPref()
          : SharedPreference.saveCartProductsToSharedPref(kept);
      saved.catch(() => undefined);
    } finally {
      openGate();
      if (this.#syncGate === gate) this.#syncGate = null;
      if (this.#upload === upload) this.#upload = null;
      this.#notify();
    }
  }
}

let appCart: CartBloc | null = null;

/** The one cart of the run, made on first use. */
export function appCartBloc(): CartBloc {
  appCart ??= new CartBloc();
  return appCart;
}

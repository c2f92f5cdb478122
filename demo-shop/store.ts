// The shop's state for one run: accounts, tokens, carts, orders,
// favourites, reviews, reports, contact messages and notifications.

import { randomBytes, randomUUID, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { productById, type Product } from './catalogue';
import { seedAwaitingPaymentOrder } from './account_seed';
import { loc, type Localized } from './i18n';

export interface User {
  id: number;
  name: string;
  email: string;
  passwordHash: string | null;
  mobile: string | null;
  address: string | null;
  image: string;
  fcmToken: string | null;
  provider: 'email' | 'google' | 'facebook' | 'apple';
  createdAt: Date;
  updatedAt: Date;
  favorites: Set<number>;
  currency: string | null;
}

export interface CartLine {
  productId: number;
  count: number;
  /** Option id to value id, in the order sent. */
  options: [number, number][];
}

export type OrderStatus = 'pending_payment' | 'processing' | 'shipped' | 'delivered' | 'cancelled';

export interface OrderItem {
  productId: number;
  count: number;
  unitPrice: number;
  optionText: string;
}

export interface Order {
  id: number;
  uuid: string;
  userId: number;
  status: OrderStatus;
  items: OrderItem[];
  paymentOption: 'cod' | 'payment_card';
  fee: number;
  address: string | null;
  notes: string | null;
  name: string;
  email: string;
  mobile: string;
  countryId: number;
  stateId: number | null;
  cityId: number | null;
  comment: string;
  createdAt: Date;
}

export interface Review {
  id: number;
  orderId: number;
  userId: number;
  productId: number;
  rate: number;
  comment: string | null;
  createdAt: Date;
}

export interface Report {
  id: number;
  userId: number;
  reportTypeId: string;
  productId: string;
  description: string;
  createdAt: Date;
}

export interface ContactMessage {
  id: number;
  userId: number | null;
  name: string;
  mobile: string | null;
  email: string | null;
  message: string;
  createdAt: Date;
}

export interface Notification {
  id: string;
  userId: number;
  type: 'success' | 'warning' | 'danger' | 'info';
  text: Localized;
  entityType: number;
  entityId: number;
  seen: boolean;
  createdAt: Date;
}

export interface PaymentSession {
  id: string;
  orderId: number;
  cardLast4: string;
  /** What the bank will answer; the card number itself is not kept. */
  outcome: 'approved' | 'declined' | 'insufficientFunds';
  ownerName: string;
  state: 'open' | 'paid' | 'failed';
  /** The cart lines the order was made of; a paid order takes only these out of the cart. */
  lines?: CartLine[];
}

export const DEMO_USER = {
  name: 'Demo Customer',
  email: 'demo@zelvora.test',
  password: 'demo12345',
} as const;

/** Social sign-in credentials that the demo shop accepts, one per provider. */
export const SOCIAL_TEST_TOKENS = {
  google: { token: 'demo-google-token', name: 'Google Demo', email: 'google.demo@zelvora.test' },
  facebook: {
    token: 'demo-facebook-token',
    name: 'Facebook Demo',
    email: 'facebook.demo@zelvora.test',
  },
  apple: { token: 'demo-apple-code', name: 'Apple Demo', email: 'apple.demo@zelvora.test' },
} as const;

/** Synchronous: for seeding only; requests hash with `hashPasswordAsync`. */
function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function scryptAsync(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, 32, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** A password hash computed off the event loop. */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(8).toString('hex');
  return `${salt}:${(await scryptAsync(password, salt)).toString('hex')}`;
}

async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':');
  if (salt === undefined || hash === undefined) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = await scryptAsync(password, salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** Wrong passwords an account takes within the window before its sign-in is refused. */
export const LOGIN_FAILURES_ALLOWED = 5;
export const LOGIN_FAILURE_WINDOW_MS = 60_000;
/** The most kept of each kind of text sent in: contact messages, reset requests, reports. */
export const KEPT_TEXTS = 500;
/** The longest text kept of a contact message. */
export const KEPT_TEXT_LENGTH = 5000;

/** The longest texts kept of each kind: the sizes kept of a contact message. */
export const TEXT_LIMITS = { name: 200, email: 320, mobile: 40, text: KEPT_TEXT_LENGTH } as const;
/** The most accounts kept that sign-up made; the oldest goes, with all it holds. */
export const KEPT_ACCOUNTS = 200;
/** The most sign-ins kept per account; the oldest ends. */
export const KEPT_TOKENS = 50;
/** The most orders kept that were placed through the API, paid or not; the oldest goes. */
export const KEPT_ORDERS = 500;

/** A copy of the text cut to `max`, so that the request's text is not kept with it. */
export function keptText(text: string, max = KEPT_TEXT_LENGTH): string {
  return Buffer.from(text.length > max ? text.slice(0, max) : text, 'utf8').toString('utf8');
}

function keepLatest<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEPT_TEXTS) list.splice(0, list.length - KEPT_TEXTS);
}

const DAY = 86_400_000;

export class ShopStore {
  users = new Map<number, User>();
  tokens = new Map<string, number>();
  carts = new Map<number, CartLine[]>();
  orders: Order[] = [];
  reviews: Review[] = [];
  reports: Report[] = [];
  contacts: ContactMessage[] = [];
  notifications: Notification[] = [];
  payments = new Map<string, PaymentSession>();
  resetRequests: string[] = [];
  /** Recent wrong passwords per account id: count and the time of the first. */
  loginFailures = new Map<number, { count: number; since: number }>();
  /** The tokens of each account, oldest first. */
  private tokensOf = new Map<number, string[]>();
  /** Accounts made by sign-up and orders placed through the API, oldest first. */
  private signedUp: number[] = [];
  private placed: number[] = [];
  private nextId = { user: 1, order: 1001, review: 1, report: 1, contact: 1 };

  constructor(seed = true) {
    if (seed) this.seedDemo();
  }

  // Accounts

  createUser(input: {
    name: string;
    email: string;
    password?: string;
    /** A hash made by `hashPasswordAsync`, in place of `password`. */
    passwordHash?: string;
    provider?: User['provider'];
    mobile?: string | null;
    address?: string | null;
  }): User {
    const now = new Date();
    const id = this.nextId.user++;
    const user: User = {
      id,
      name: input.name,
      email: input.email,
      passwordHash:
        input.passwordHash ?? (input.password === undefined ? null : hashPassword(input.password)),
      mobile: input.mobile ?? null,
      address: input.address ?? null,
      image: `avatar-${id}.svg`,
      fcmToken: null,
      provider: input.provider ?? 'email',
      createdAt: now,
      updatedAt: now,
      favorites: new Set(),
      currency: null,
    };
    this.users.set(id, user);
    this.carts.set(id, []);
    return user;
  }

  /** An account made by sign-up; past the limit, the oldest such account goes. */
  signUp(input: { name: string; email: string; passwordHash: string }): User {
    const user = this.createUser(input);
    this.signedUp.push(user.id);
    if (this.signedUp.length > KEPT_ACCOUNTS) this.dropUser(this.signedUp.shift()!);
    return user;
  }

  /** Forgets an account and all it holds. */
  private dropUser(id: number): void {
    this.users.delete(id);
    this.carts.delete(id);
    this.loginFailures.delete(id);
    for (const token of this.tokensOf.get(id) ?? []) this.tokens.delete(token);
    this.tokensOf.delete(id);
    this.dropOrders(new Set(this.orders.filter((o) => o.userId === id).map((o) => o.id)));
    this.reviews = this.reviews.filter((r) => r.userId !== id);
    this.reports = this.reports.filter((r) => r.userId !== id);
    this.notifications = this.notifications.filter((n) => n.userId !== id);
  }

  private dropOrders(ids: ReadonlySet<number>): void {
    if (ids.size === 0) return;
    this.orders = this.orders.filter((o) => !ids.has(o.id));
    this.placed = this.placed.filter((id) => !ids.has(id));
    for (const [key, session] of this.payments)
      if (ids.has(session.orderId)) this.payments.delete(key);
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    for (const u of this.users.values()) if (u.email.toLowerCase() === wanted) return u;
    return undefined;
  }

  /** Whether the account has taken too many wrong passwords lately. */
  loginThrottled(user: User, now = Date.now()): boolean {
    const failures = this.loginFailures.get(user.id);
    if (failures === undefined) return false;
    if (now - failures.since > LOGIN_FAILURE_WINDOW_MS) {
      this.loginFailures.delete(user.id);
      return false;
    }
    return failures.count >= LOGIN_FAILURES_ALLOWED;
  }

  /** Checks the password off the event loop; a wrong one counts against the account. */
  async checkPassword(user: User, password: string): Promise<boolean> {
    const ok = user.passwordHash !== null && (await passwordMatches(password, user.passwordHash));
    if (ok) {
      this.loginFailures.delete(user.id);
    } else {
      const now = Date.now();
      const failures = this.loginFailures.get(user.id);
      if (failures === undefined || now - failures.since > LOGIN_FAILURE_WINDOW_MS) {
        this.loginFailures.set(user.id, { count: 1, since: now });
      } else {
        failures.count += 1;
      }
    }
    return ok;
  }

  /** Keeps a forgotten-password request (the latest ones only). */
  addResetRequest(email: string): void {
    keepLatest(this.resetRequests, keptText(email, TEXT_LIMITS.email));
  }

  issueToken(user: User): string {
    const token = randomBytes(30).toString('base64url');
    this.tokens.set(token, user.id);
    const mine = this.tokensOf.get(user.id) ?? [];
    this.tokensOf.set(user.id, mine);
    mine.push(token);
    if (mine.length > KEPT_TOKENS) this.tokens.delete(mine.shift()!);
    return token;
  }

  userByToken(token: string): User | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  // Cart

  cartOf(user: User): CartLine[] {
    let cart = this.carts.get(user.id);
    if (cart === undefined) {
      cart = [];
      this.carts.set(user.id, cart);
    }
    return cart;
  }

  /** Sets a product's line to the whole count (0 removes it); a line is kept per product. */
  setCartLine(user: User, productId: number, count: number, options: [number, number][]): void {
    const cart = this.cartOf(user);
    const at = cart.findIndex((l) => l.productId === productId);
    if (count === 0) {
      if (at >= 0) cart.splice(at, 1);
      return;
    }
    const line = { productId, count, options };
    if (at >= 0) cart[at] = line;
    else cart.push(line);
  }

  /** Takes ordered lines out of the cart: a line added or raised since keeps what is new. */
  removeOrderedLines(user: User, ordered: readonly CartLine[]): void {
    const cart = this.cartOf(user);
    const same = (a: [number, number][], b: [number, number][]) =>
      a.length === b.length && a.every(([o, v], i) => b[i]?.[0] === o && b[i]?.[1] === v);
    for (const line of ordered) {
      const at = cart.findIndex(
        (l) => l.productId === line.productId && same(l.options, line.options),
      );
      if (at < 0) continue;
      const left = cart[at]!.count - line.count;
      if (left > 0) cart[at] = { ...cart[at]!, count: left };
      else cart.splice(at, 1);
    }
  }

  // Orders

  addOrder(
    order: Omit<Order, 'id' | 'uuid' | 'createdAt' | 'comment'> & {
      createdAt?: Date;
      comment?: string;
    },
  ): Order {
    const id = this.nextId.order++;
    const full: Order = {
      ...order,
      id,
      uuid: `ZV-${2026}${String(id).padStart(5, '0')}`,
      comment: order.comment ?? '',
      createdAt: order.createdAt ?? new Date(),
    };
    this.orders.push(full);
    return full;
  }

  /** An order placed through the API; past the limit, the oldest such order goes. */
  addPlacedOrder(order: Parameters<ShopStore['addOrder']>[0]): Order {
    const full = this.addOrder(order);
    this.placed.push(full.id);
    if (this.placed.length > KEPT_ORDERS) this.dropOrders(new Set([this.placed[0]!]));
    return full;
  }

  ordersOf(user: User): Order[] {
    return this.orders
      .filter((o) => o.userId === user.id)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  /** A delivered order line that the user has not reviewed yet. */
  canReview(user: User, order: Order, productId: number): boolean {
    return (
      order.userId === user.id &&
      order.status === 'delivered' &&
      order.items.some((i) => i.productId === productId) &&
      !this.reviews.some(
        (r) => r.userId === user.id && r.orderId === order.id && r.productId === productId,
      )
    );
  }

  pendingReviewOrder(user: User, productId: number): number | null {
    const order = this.ordersOf(user).find((o) => this.canReview(user, o, productId));
    return order === undefined ? null : order.id;
  }

  addReview(review: Omit<Review, 'id' | 'createdAt'>): Review {
    const full = { ...review, id: this.nextId.review++, createdAt: new Date() };
    this.reviews.push(full);
    return full;
  }

  addReport(report: Omit<Report, 'id' | 'createdAt'>): Report {
    const full = { ...report, id: this.nextId.report++, createdAt: new Date() };
    keepLatest(this.reports, full);
    return full;
  }

  /** Keeps a contact message, its texts cut short (the latest messages only). */
  addContact(message: Omit<ContactMessage, 'id' | 'createdAt'>): ContactMessage {
    const short = (text: string | null, max?: number) =>
      text === null ? null : keptText(text, max);
    const full: ContactMessage = {
      userId: message.userId,
      name: keptText(message.name, TEXT_LIMITS.name),
      mobile: short(message.mobile, TEXT_LIMITS.mobile),
      email: short(message.email, TEXT_LIMITS.email),
      message: keptText(message.message),
      id: this.nextId.contact++,
      createdAt: new Date(),
    };
    keepLatest(this.contacts, full);
    return full;
  }

  addNotification(
    n: Omit<Notification, 'id' | 'createdAt' | 'seen'> & { createdAt?: Date; seen?: boolean },
  ): Notification {
    const full: Notification = {
      ...n,
      id: randomUUID(),
      seen: n.seen ?? false,
      createdAt: n.createdAt ?? new Date(),
    };
    this.notifications.push(full);
    return full;
  }

  notificationsOf(user: User): Notification[] {
    return this.notifications
      .filter((n) => n.userId === user.id)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  /** Product rating: the seeded rating blended with the reviews written in this run. */
  rating(product: Product): number {
    const written = this.reviews.filter((r) => r.productId === product.id);
    const total =
      product.baseRating * product.baseRatingCount + written.reduce((s, r) => s + r.rate, 0);
    const count = product.baseRatingCount + written.length;
    return Math.round((total / count) * 10) / 10;
  }

  // Seed

  private seedDemo(): void {
    const now = Date.now();
    const demo = this.createUser({
      name: DEMO_USER.name,
      email: DEMO_USER.email,
      password: DEMO_USER.password,
      mobile: '05321234567',
      address: 'Caferağa Mah. Moda Cad. No: 12, Kadıköy',
    });
    demo.createdAt = new Date(now - 200 * DAY);
    demo.favorites = new Set([2, 27, 53]);
    const line = (productId: number, count: number): OrderItem => {
      const p = productById.get(productId)!;
      return { productId, count, unitPrice: p.sale ?? p.price, optionText: '' };
    };
    const base = {
      userId: demo.id,
      paymentOption: 'cod' as const,
      fee: 15,
      address: demo.address,
      notes: null,
      name: demo.name,
      email: demo.email,
      mobile: demo.mobile!,
      countryId: 225,
      stateId: 34,
      cityId: 3401,
    };
    // Product 4 of the delivered order waits for a review; product 2 was reviewed.
    const delivered = this.addOrder({
      ...base,
      status: 'delivered',
      items: [line(2, 1), line(4, 2)],
      createdAt: new Date(now - 40 * DAY),
    });
    this.reviews.push({
      id: this.nextId.review++,
      orderId: delivered.id,
      userId: demo.id,
      productId: 2,
      rate: 5,
      comment: 'Excellent, exactly as pictured.',
      createdAt: new Date(now - 35 * DAY),
    });
    this.addOrder({
      ...base,
      status: 'shipped',
      items: [line(30, 1)],
      createdAt: new Date(now - 5 * DAY),
    });
    this.addOrder({
      ...base,
      status: 'cancelled',
      items: [line(61, 1)],
      comment: 'Out of stock',
      createdAt: new Date(now - 70 * DAY),
    });
    this.addOrder({
      ...base,
      status: 'processing',
      items: [line(100, 3)],
      notes: 'Ring twice',
      createdAt: new Date(now - DAY),
    });
    seedAwaitingPaymentOrder(this, base, [line(45, 1)], new Date(now - 3 * DAY));
    const texts: [Notification['type'], Localized, number, number][] = [
      [
        'success',
        loc('تم شحن طلبك.', 'Your order has shipped.', 'Siparişiniz kargoya verildi.'),
        2,
        30,
      ],
      [
        'info',
        loc(
          'وصلت تشكيلة جديدة من الأزياء.',
          'New fashion arrivals are in.',
          'Yeni moda ürünleri geldi.',
        ),
        4,
        2,
      ],
      [
        'warning',
        loc('سلتك بانتظارك.', 'Your cart is waiting for you.', 'Sepetiniz sizi bekliyor.'),
        2,
        5,
      ],
      [
        'danger',
        loc(
          'تم إلغاء أحد طلباتك.',
          'One of your orders was cancelled.',
          'Siparişlerinizden biri iptal edildi.',
        ),
        3,
        1,
      ],
      [
        'info',
        loc(
          'حدّثنا سياسة الخصوصية.',
          'We updated our privacy policy.',
          'Gizlilik politikamızı güncelledik.',
        ),
        3,
        3,
      ],
    ];
    for (let i = 0; i < 23; i++) {
      const [type, text, entityType, entityId] = texts[i % texts.length]!;
      this.addNotification({
        userId: demo.id,
        type,
        text,
        entityType,
        entityId,
        seen: i >= 3,
        createdAt: new Date(now - (i + 1) * 3_600_000 * 7),
      });
    }
  }
}

// The card payment flow: the payment page that a card order answers, the
// demo bank's confirmation page, and the two result addresses.

import type { FastifyInstance } from 'fastify';
import { formatPrice, loc, type Lang } from '../i18n';
import { context, notFound, type Ctx } from '../http_support';
import { orderTotal } from '../present';
import type { ShopState } from '../shop_state';
import type { PaymentSession, ShopStore } from '../store';

/** Card numbers with a fixed outcome; every other valid number is approved. */
export const TEST_CARDS = {
  approved: '4242424242424242',
  declined: '4000000000000002',
  insufficientFunds: '4000000000009995',
} as const;

/**
 * Compares the exact digits, so spaces must be gone already, as `readCard` sees to. The result is
 * stored in the session when the order is placed and takes effect when the bank form is confirmed.
 */
export function cardOutcome(number: string): PaymentSession['outcome'] {
  if (number === TEST_CARDS.declined) return 'declined';
  if (number === TEST_CARDS.insufficientFunds) return 'insufficientFunds';
  return 'approved';
}

/** The code that the demo bank asks for. */
export const BANK_CODE = '123456';

/**
 * Texts of the payment pages, picked by `ctx.lang`. The failure texts have a second use: the
 * confirm route stores them as the order's comment. The code hint is built from BANK_CODE, so it
 * follows a change of the code.
 */
const TEXT = {
  title: loc('الدفع الآمن', 'Secure payment', 'Güvenli ödeme'),
  order: loc('رقم الطلب', 'Order', 'Sipariş'),
  amount: loc('المبلغ', 'Amount', 'Tutar'),
  card: loc('البطاقة', 'Card', 'Kart'),
  pay: loc('ادفع الآن', 'Pay now', 'Şimdi öde'),
  toBank: loc(
    'جارٍ التحويل إلى البنك...',
    'Redirecting to your bank...',
    'Bankanıza yönlendiriliyorsunuz...',
  ),
  bank: loc(
    'بنك زيلفورا التجريبي - التحقق الآمن',
    'Zelvora Demo Bank - 3-D Secure',
    'Zelvora Demo Bank - 3D Secure',
  ),
  codeLabel: loc(
    'رمز التحقق المرسل برسالة نصية',
    'Verification code sent by SMS',
    'SMS ile gönderilen doğrulama kodu',
  ),
  codeHint: loc(
    `الرمز التجريبي: ${BANK_CODE}`,
    `Demo code: ${BANK_CODE}`,
    `Demo kod: ${BANK_CODE}`,
  ),
  confirm: loc('تأكيد', 'Confirm', 'Onayla'),
  cancel: loc('إلغاء', 'Cancel', 'İptal'),
  paid: loc('تم الدفع بنجاح', 'Payment completed', 'Ödeme tamamlandı'),
  declined: loc('تم رفض البطاقة', 'Card declined', 'Kart reddedildi'),
  noFunds: loc('الرصيد غير كافٍ', 'Insufficient funds', 'Yetersiz bakiye'),
  wrongCode: loc('رمز التحقق غير صحيح', 'Wrong verification code', 'Doğrulama kodu hatalı'),
  cancelled: loc('تم إلغاء الدفع', 'Payment cancelled', 'Ödeme iptal edildi'),
  failed: loc('فشل الدفع', 'Payment failed', 'Ödeme başarısız'),
  expired: loc('انتهت صلاحية جلسة الدفع', 'Payment session expired', 'Ödeme oturumu sona erdi'),
};

/**
 * Writes the five characters that matter in HTML text and quoted attributes as numeric references:
 * "<" becomes "&#60;".
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Wraps a body in the shared page frame. The title is escaped here but `body` is inserted as it
 * is, so whoever builds it must run `esc` on the values put into it.
 */
function page(lang: Lang, title: string, body: string): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f7fa;color:#1d2733}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 8px #0002}
h1{font-size:20px;margin:0 0 16px}dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px}
dt{color:#667}dd{margin:0;font-weight:600}button{width:100%;padding:14px;margin-top:12px;border:0;border-radius:8px;font-size:16px;background:#24a9d3;color:#fff}
button.secondary{background:#dde3ea;color:#1d2733}input{width:100%;box-sizing:border-box;padding:12px;font-size:18px;margin-top:6px}
.error{color:#c62828}.hint{color:#667;font-size:13px}
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/**
 * The summary shown on both the payment page and the bank page. The order has to exist, which
 * holds for sessions from `placeOrder` because it adds the order first. The card line is marked
 * left-to-right so that its digits keep their order on the Arabic page.
 */
function sessionSummary(store: ShopStore, session: PaymentSession, ctx: Ctx): string {
  const order = store.orders.find((o) => o.id === session.orderId)!;
  return `<dl>
<dt>${TEXT.order[ctx.lang]}</dt><dd>${esc(order.uuid)}</dd>
<dt>${TEXT.amount[ctx.lang]}</dt><dd>${esc(formatPrice(orderTotal(order), ctx.currency))}</dd>
<dt>${TEXT.card[ctx.lang]}</dt><dd dir="ltr">•••• ${esc(session.cardLast4)} · ${esc(session.ownerName)}</dd>
</dl>`;
}

/** The payment page HTML; shown from a data address, so every address in it is absolute. */
export function paymentPage(store: ShopStore, session: PaymentSession, ctx: Ctx): string {
  // `JSON.stringify` supplies the quotes and escapes, so the script below can use the result
  // directly as a string literal.
  const toast = JSON.stringify(TEXT.toBank[ctx.lang]);
  // The form carries the session id and the language to the bank step. On submit the script gives
  // the message to `window.Toaster` where the host provides one, otherwise to the parent window
  // when the page is framed. In a plain tab neither applies and the form is simply posted.
  return page(
    ctx.lang,
    TEXT.title[ctx.lang],
    `<h1>${TEXT.title[ctx.lang]}</h1>
${sessionSummary(store, session, ctx)}
<form id="pay" method="post" action="${ctx.base}payment/bank">
<input type="hidden" name="session" value="${session.id}">
<input type="hidden" name="lang" value="${ctx.lang}">
<button type="submit">${TEXT.pay[ctx.lang]}</button>
</form>
<script>
document.getElementById('pay').addEventListener('submit', function () {
  var msg = ${toast};
  if (window.Toaster && typeof window.Toaster.postMessage === 'function') window.Toaster.postMessage(msg);
  else if (window.parent !== window) window.parent.postMessage({ channel: 'Toaster', message: msg }, '*');
});
</script>`,
  );
}

/**
 * Both buttons submit the same form under the name `action`, and a browser sends the value of the
 * one pressed. That is how the confirm route tells a cancel from a confirmation.
 */
function bankPage(store: ShopStore, session: PaymentSession, ctx: Ctx): string {
  return page(
    ctx.lang,
    TEXT.bank[ctx.lang],
    `<h1>${TEXT.bank[ctx.lang]}</h1>
${sessionSummary(store, session, ctx)}
<form method="post" action="${ctx.base}payment/bank/confirm">
<input type="hidden" name="session" value="${session.id}">
<input type="hidden" name="lang" value="${ctx.lang}">
<label for="code">${TEXT.codeLabel[ctx.lang]}</label>
<input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" value="">
<p class="hint">${TEXT.codeHint[ctx.lang]}</p>
<button type="submit" name="action" value="confirm">${TEXT.confirm[ctx.lang]}</button>
<button type="submit" name="action" value="cancel" class="secondary">${TEXT.cancel[ctx.lang]}</button>
</form>`,
  );
}

/**
 * The message stands in the path, with no question mark: a success gives an address ending in
 * "201/msg=..." and a failure one ending in "400/msg=...". `URLSearchParams` writes spaces as "+",
 * and the result route decodes it the same way.
 */
function resultAddress(base: string, ok: boolean, message: string): string {
  return `${base}${ok ? '201' : '400'}/${new URLSearchParams({ msg: message }).toString()}`;
}

/** Pages posted from a data address carry no language header; the form says it. */
function formLang(ctx: Ctx): Ctx {
  const lang = ctx.form.get('lang');
  // An unknown or missing value keeps the language of the request. Otherwise a copy of the context
  // is returned and the original is left as it was.
  return lang === 'ar' || lang === 'en' || lang === 'tr' ? { ...ctx, lang } : ctx;
}

/** The open session that a posted form names, if any. */
function openSession(store: ShopStore, ctx: Ctx): PaymentSession | undefined {
  const session = store.payments.get(ctx.form.get('session') ?? '');
  // A session that is unknown, paid or failed counts as not there, so one that has been settled
  // cannot be confirmed a second time.
  return session?.state === 'open' ? session : undefined;
}

/**
 * A card payment moves from the payment page to /payment/bank, then to /payment/bank/confirm, and
 * ends on a 201 or 400 address. The session id in the posted forms ties the steps together, and
 * only the confirm step changes the session and the order.
 */
export function registerPaymentRoutes(app: FastifyInstance, state: ShopState): void {
  // The payment page of an open session, for a browser that opens it by address.
  app.get('/payment/session/:id', async (request, reply) => {
    const store = state.store;
    const ctx = context(store, request);
    const session = store.payments.get((request.params as { id: string }).id);
    if (session === undefined) throw notFound(ctx.lang);
    return reply.type('text/html; charset=utf-8').send(paymentPage(store, session, ctx));
  });

  app.post('/payment/bank', async (request, reply) => {
    const store = state.store;
    const ctx = formLang(context(store, request));
    const session = openSession(store, ctx);
    // Status 303 makes the browser fetch the result address with GET, the method the result routes
    // answer. This step changes nothing in the store, so it can be repeated while the session is
    // open.
    if (session === undefined)
      return reply.redirect(resultAddress(ctx.base, false, TEXT.expired[ctx.lang]), 303);
    return reply.type('text/html; charset=utf-8').send(bankPage(store, session, ctx));
  });

  app.post('/payment/bank/confirm', async (request, reply) => {
    const store = state.store;
    const ctx = formLang(context(store, request));
    // The session is looked up again because it may have been settled since the bank page was
    // shown. A form sent twice finds it closed the second time and lands on the expired message.
    const session = openSession(store, ctx);
    if (session === undefined)
      return reply.redirect(resultAddress(ctx.base, false, TEXT.expired[ctx.lang]), 303);
    const order = store.orders.find((o) => o.id === session.orderId)!;
    let failure: string | undefined;
    // The order of the tests matters: a cancel counts whatever code was typed, and a wrong code is
    // reported before the card's own outcome. A declined card therefore shows as declined only
    // after the right code.
    if (ctx.form.get('action') === 'cancel') failure = TEXT.cancelled[ctx.lang];
    else if (ctx.form.get('code')?.trim() !== BANK_CODE) failure = TEXT.wrongCode[ctx.lang];
    else if (session.outcome === 'declined') failure = TEXT.declined[ctx.lang];
    else if (session.outcome === 'insufficientFunds') failure = TEXT.noFunds[ctx.lang];
    // Any failure, a mistyped code included, closes the session and cancels the order, so another
    // attempt needs a new order. The cart is not touched, so its lines are still there for it.
    if (failure !== undefined) {
      session.state = 'failed';
      order.status = 'cancelled';
      order.comment = failure;
      return reply.redirect(resultAddress(ctx.base, false, failure), 303);
    }
    session.state = 'paid';
    order.status = 'processing';
    const user = store.users.get(order.userId);
    // Passes the lines copied when the order was placed instead of emptying the cart, since the
    // shopper may have changed the cart in the meantime. A session without lines removes nothing.
    if (user !== undefined) store.removeOrderedLines(user, session.lines ?? []);
    return reply.redirect(
      resultAddress(ctx.base, true, `${TEXT.paid[ctx.lang]} (${order.uuid})`),
      303,
    );
  });

  // The result addresses. The app's view ends on them; a plain browser shows the message.
  for (const code of ['201', '400'] as const) {
    app.get(`/${code}/*`, async (request, reply) => {
      const ctx = context(state.store, request);
      // Cuts the leading slashes and the code: "/201/msg=Done" leaves "msg=Done".
      const raw = request.url.replace(/^\/+\d{3}\//, '');
      // Text after "msg=" is decoded as a form value, which turns "+" back into a space. Anything
      // else is shown just as it stands in the address.
      const message = raw.startsWith('msg=') ? (new URLSearchParams(raw).get('msg') ?? '') : raw;
      const heading = code === '201' ? TEXT.paid[ctx.lang] : TEXT.failed[ctx.lang];
      // The 201 or 400 in the path is a signal for whoever watches the address. The page itself is
      // answered with status 200 in both cases.
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send(
          page(
            ctx.lang,
            heading,
            `<h1 class="${code === '201' ? '' : 'error'}">${esc(message)}</h1>`,
          ),
        );
    });
  }
}

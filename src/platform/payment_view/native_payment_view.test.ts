/*
 * Drives the native payment view through a fake in-app browser and checks how each way of ending a
 * payment is reported. The tests open a page, fire plugin events by hand through `emit`, then look
 * at the outcome, the recorded calls, the toasts and the listeners left over. Toasts collect in a
 * module-level array that is emptied before each test, while the fake browser is built anew in
 * each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PaymentToast } from './payment_protocol';
import { NativePaymentView } from './native_payment_view';
import type { InAppBrowserPlugin } from './native_payment_view';

const base = 'https://shop.example/';

// The in-app browser can't run here: a stand-in that records calls and lets a test fire events.
function standIn() {
  // Holds one listener per event name, so a second registration for the same event would replace
  // the first; the view registers three different names.
  const listeners = new Map<string, (event: never) => void>();
  const calls: string[] = [];
  let opened: Record<string, unknown> | undefined;
  const plugin = {
    openWebView: (options: Record<string, unknown>) => {
      opened = options;
      calls.push('open');
      return Promise.resolve({ id: 'w1' });
    },
    close: () => {
      calls.push('close');
      return Promise.resolve();
    },
    addListener: (event: string, listener: (event: never) => void) => {
      listeners.set(event, listener);
      return Promise.resolve({
        remove: () => {
          listeners.delete(event);
          return Promise.resolve();
        },
      });
    },
  } as unknown as InAppBrowserPlugin;
  return {
    plugin,
    calls,
    options: () => opened,
    emit(event: string, payload: unknown) {
      listeners.get(event)?.(payload as never);
    },
    listening: () => [...listeners.keys()],
  };
}

let toasts: PaymentToast[] = [];
beforeEach(() => {
  toasts = [];
});

function host() {
  return { baseUrl: base, showPage() {}, toast: (toast: PaymentToast) => toasts.push(toast) };
}

describe('NativePaymentView', () => {
  it('opens the page from its data address with the Toaster bridge at document start', async () => {
    const browser = standIn();
    // Not awaited: no event ends this page, so the promise stays pending.
    void new NativePaymentView(browser.plugin).open('<p>ö</p>', host());
    await Promise.resolve();
    const options = browser.options();
    // "ö" is the UTF-8 bytes C3 B6; together with the following "<" (3C) they give the group
    // `w7Y8`.
    expect(options?.url).toBe('data:text/html;base64,PHA+w7Y8L3A+');
    expect(options?.preShowScriptInjectionTime).toBe('documentStart');
    expect(String(options?.preShowScript)).toContain('window.Toaster');
    expect(String(options?.preShowScript)).toContain('window.mobileApp.postMessage');
  });

  it.each([
    [`${base}201/msg=Paid+%C3%B6`, true, { message: 'Paid ö', kind: 'success' }],
    [`${base}400/msg=Card+declined`, false, { message: 'Card declined', kind: 'failure' }],
  ])('ends on %s with a long toast, closes and stops listening', async (url, result, toast) => {
    const browser = standIn();
    const outcome = new NativePaymentView(browser.plugin).open('<p/>', host());
    // This address lies under the base but under neither `400/` nor `201/`, so it is allowed and
    // only the next event ends the payment.
    browser.emit('urlChangeEvent', { url: `${base}payment/bank` });
    browser.emit('urlChangeEvent', { url });
    expect(await outcome).toBe(result);
    expect(toasts).toEqual([toast]);
    expect(browser.calls).toEqual(['open', 'close']);
    // The handles are removed in promise callbacks that may run after the outcome is delivered; a
    // zero timeout lets them finish before the listeners are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(browser.listening()).toEqual([]);
  });

  it('answers null when the user closes it, and shows Toaster messages as they come', async () => {
    const browser = standIn();
    const outcome = new NativePaymentView(browser.plugin).open('<p/>', host());
    browser.emit('messageFromWebview', { detail: { channel: 'Toaster', message: 'Redirecting' } });
    // Without the `Toaster` channel the message is ignored, hence the single toast expected below.
    browser.emit('messageFromWebview', { detail: { other: 1 } });
    browser.emit('closeEvent', { url: `${base}payment/bank` });
    expect(await outcome).toBeNull();
    expect(toasts).toEqual([{ message: 'Redirecting', kind: 'message' }]);
    // The browser has already closed here, so the view must not call `close` itself.
    expect(browser.calls).toEqual(['open']);
  });

  it('answers null when the browser cannot be opened', async () => {
    const browser = standIn();
    browser.plugin.openWebView = () => Promise.reject(new Error('no browser'));
    const outcome = new NativePaymentView(browser.plugin).open('<p/>', host());
    expect(await outcome).toBeNull();
  });
});

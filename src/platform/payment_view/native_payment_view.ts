// The payment view on a device: the in-app browser plugin, showing the page from its data
// address, the "Toaster" bridge injected at document start, closed on a result address.
import type { InAppBrowserPlugin as InAppBrowserApi } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  navigationDecision,
  paymentPageAddress,
  resultOf,
  toasterBridge,
} from './payment_protocol';
import type { PaymentResult } from './payment_protocol';
import type { PaymentHost, PaymentViewService } from './payment_view_service';
import { inAppBrowserPlugin } from '../plugins';

/** The part of the plugin the view uses. */
export type InAppBrowserPlugin = Pick<InAppBrowserApi, 'openWebView' | 'close' | 'addListener'>;

/**
 * Built once, when the module loads. The posted object's `detail`, with its channel name and
 * message, is the shape `toasterMessage` looks for, so the two must change together.
 */
const bridge = toasterBridge(
  "function(m){window.mobileApp.postMessage({detail:{channel:'Toaster',message:m}});}",
);

/**
 * Gives null for whatever the bridge did not post in its own shape. An empty string still counts
 * as a message, which is why the caller compares with null.
 */
function toasterMessage(detail: Record<string, unknown> | undefined): string | null {
  if (detail?.channel !== 'Toaster') return null;
  return typeof detail.message === 'string' ? detail.message : null;
}

export class NativePaymentView implements PaymentViewService {
  /** The plugin is registered at the first opening unless one is given. */
  constructor(private readonly given?: InAppBrowserPlugin) {}

  open(html: string, host: PaymentHost): Promise<PaymentResult> {
    const plugin = this.given ?? inAppBrowserPlugin().InAppBrowser;
    return new Promise<PaymentResult>((resolve) => {
      // Kept as promises because `addListener` answers asynchronously: the payment can end before
      // a handle has arrived, and it is then removed as soon as it does.
      const handles: Array<Promise<PluginListenerHandle>> = [];
      let done = false;
      const finish = (result: PaymentResult) => {
        // The first ending wins, so a close event that follows a result cannot replace true or
        // false with null.
        if (done) return;
        done = true;
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
        resolve(result);
      };
      // Listeners are added before the page is opened, so that an early navigation or message is
      // not missed.
      handles.push(
        plugin.addListener('urlChangeEvent', ({ url }) => {
          // Removing listeners takes time, so an event may still arrive after the end; without
          // this check a second result address would show a second toast.
          if (done) return;
          const decision = navigationDecision(url, host.baseUrl);
          if (decision.kind === 'allow') return;
          const { toast, result } = resultOf(decision);
          host.toast(toast);
          finish(result);
          // Comes after `finish`, so a close event caused by this call finds `done` already set. A
          // failed close is ignored because the result has been delivered.
          plugin.close().catch(() => undefined);
        }),
        plugin.addListener('closeEvent', () => finish(null)),
        plugin.addListener('messageFromWebview', ({ detail }) => {
          const message = toasterMessage(detail);
          if (message !== null && !done) host.toast({ message, kind: 'message' });
        }),
      );
      plugin
        .openWebView({
          url: paymentPageAddress(html),
          title: 'Payment',
          preShowScript: bridge,
          preShowScriptInjectionTime: 'documentStart',
          isPresentAfterPageLoad: true,
        })
        .catch(() => finish(null));
    });
  }
}

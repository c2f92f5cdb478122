import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
  useIonViewDidEnter,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useS } from '../../generated/l10n';
import { resultOf } from '../../platform/payment_view';
import type { PaymentDecision, PaymentResult, PaymentToast } from '../../platform/payment_view';
import { BuildSettings } from '../../utils/build_settings';
import {
  firstSandbox,
  frameDocument,
  laterSandbox,
  toasterMessageOf,
  watchFrame,
} from './payment_frame';
import styles from './WebViewPage.module.css';

export interface WebViewPageProps {
  /** The payment page's HTML, as the order request answered it. */
  html: string;
  toast?: (toast: PaymentToast) => void;
  onClose?: (result: PaymentResult) => void;
}

/** The page's title, the same in every language. */
const paymentTitle = 'Payment';

// Above the router and the shell, below the overlays.
const paymentBackPriority = 50;

/**
 * The shop's card payment page, in a sandboxed frame: its first document in an opaque origin,
 * the documents after it in their own.
 */
export function WebViewPage({ html, toast, onClose }: WebViewPageProps) {
  const s = useS();
  const router = useIonRouter();
  const frame = useRef<HTMLIFrameElement>(null);
  const [open, setOpen] = useState(true);
  // The frame comes once the page has settled: moving it in the document would reload it.
  const [entered, setEntered] = useState(false);
  useIonViewDidEnter(() => setEntered(true));
  const srcDoc = useMemo(() => frameDocument(html, window.location.origin), [html]);
  // A change of the attribute applies from the frame's next navigation on.
  const [sandbox, setSandbox] = useState(firstSandbox);
  // Entries the frame's pages add to the history lie above this length.
  const [startLength] = useState(() => window.history.length);
  const done = useRef(false);
  const latest = useRef({ toast, onClose, router });
  useEffect(() => {
    latest.current = { toast, onClose, router };
  });

  const finish = useCallback(
    (decision: Exclude<PaymentDecision, { kind: 'allow' }> | null) => {
      if (done.current) return;
      done.current = true;
      let result: PaymentResult = null;
      if (decision !== null) {
        const ended = resultOf(decision);
        latest.current.toast?.(ended.toast);
        result = ended.result;
      }
      // Gone first, so that going back passes over the frame's own pages in one step.
      flushSync(() => setOpen(false));
      const added = window.history.length - startLength;
      if (added > 0) window.history.go(-(added + 1));
      else latest.current.router.goBack();
      latest.current.onClose?.(result);
    },
    [startLength],
  );

  useEffect(() => {
    // Only "Toaster" messages of the frame's documents; a result comes from an address only.
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const message = toasterMessageOf(event.data);
      if (message !== null) latest.current.toast?.({ message, kind: 'message' });
    };
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        paymentBackPriority,
        () => finish(null),
      );
    };
    window.addEventListener('message', onMessage);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      window.removeEventListener('message', onMessage);
      document.removeEventListener('ionBackButton', onBack);
      // Left some other way (the browser's own back button).
      if (!done.current) {
        done.current = true;
        latest.current.onClose?.(null);
      }
    };
  }, [finish]);

  const onLoad = () => {
    const element = frame.current;
    if (element === null || done.current) return;
    // At once, before a navigation that the loaded document starts; the state keeps it so.
    element.setAttribute('sandbox', laterSandbox);
    setSandbox(laterSandbox);
    watchFrame(element, BuildSettings.baseUrl, finish, (message) =>
      latest.current.toast?.({ message, kind: 'message' }),
    );
  };

  return (
    <IonPage id="web-view-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label={s.cancel} onClick={() => finish(null)}>
              <IonIcon
                slot="icon-only"
                icon={arrowBack}
                className={styles.backIcon}
                aria-hidden="true"
              />
            </IonButton>
          </IonButtons>
          <IonTitle>{paymentTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {open && entered && html !== '' ? (
          <iframe
            ref={frame}
            className={styles.frame}
            title={paymentTitle}
            sandbox={sandbox}
            srcDoc={srcDoc}
            onLoad={onLoad}
          />
        ) : null}
      </IonContent>
    </IonPage>
  );
}

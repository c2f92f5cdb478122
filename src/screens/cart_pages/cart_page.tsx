import { IonButton, IonContent, IonPage } from '@ionic/react';
import { memo, useMemo, useSyncExternalStore } from 'react';
import type { HomePageProduct, Items } from '../../api_client/model';
import { useLanguage } from '../../generated/l10n';
import { thumbnailUrl } from '../../utils/thumbnail';
import { EmptyView } from '../../widgets/empty_view';
import { LoadView } from '../../widgets/load_view';
import { NearScreenBlocks } from '../../widgets/near_screen_blocks';
import { NetworkImage } from '../../widgets/network_image';
import type { CartEntry } from '../../utils/cart_bloc';
import { useCartBlocHandle } from '../../utils/cart_hooks';
import { SwipeRow } from './swipe_row';
import { useCartPage } from './use_cart_page';
import type { CartActions, CartPageModel } from './use_cart_page';
import styles from './cart_page.module.css';

/** A row's height with its margin, about; rows are built a block at a time near the screen. */
const rowHeight = 100;

interface CartLineProps {
  id: string;
  line: Items | HomePageProduct;
  entry: CartEntry;
  actions: CartActions;
}

/**
 * A field of the row's entry as the cart holds it now (the page's copy until the row goes);
 * the part that shows it is drawn again only when that field changes.
 */
function useLiveField<T extends string | number | null>(
  id: string,
  entry: CartEntry,
  field: (entry: CartEntry) => T,
): T {
  const bloc = useCartBlocHandle();
  const snapshot = () => field(bloc.cartItems.get(id) ?? entry);
  return useSyncExternalStore(bloc.subscribe, snapshot, snapshot);
}

const optionsTextOf = (entry: CartEntry) => entry.optionsText;
const countOf = (entry: CartEntry) => entry.count;

function OptionsText({ id, entry }: Pick<CartLineProps, 'id' | 'entry'>) {
  const text = useLiveField(id, entry, optionsTextOf);
  return <span className={styles.options}>{text || ' '}</span>;
}

/** The "-" or "+" of a row. */
function StepButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className={styles.countButton}
      // A press leaves the focus where it was: moving it costs the tap's frame a restyle.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/** The count's text, the only part drawn again when "+" or "-" changes the count. */
function CountText({ id, entry }: Pick<CartLineProps, 'id' | 'entry'>) {
  return <span>{String(useLiveField(id, entry, countOf))}</span>;
}

function CountControl({
  id,
  entry,
  actions,
  arabic,
}: Omit<CartLineProps, 'line'> & { arabic: boolean }) {
  return (
    <div className={styles.countBox}>
      {/* "-", count, "+" from left to right in every language. */}
      <div dir="ltr" className={`${styles.count} ${arabic ? styles.toEnd : ''}`}>
        <StepButton label="-" onClick={() => actions.decrease(id)} />
        <button type="button" className={styles.countValue} disabled>
          <CountText id={id} entry={entry} />
        </button>
        <StepButton label="+" onClick={() => actions.increase(id)} />
      </div>
    </div>
  );
}

function CartLineView({ id, line, entry, actions }: CartLineProps) {
  const arabic = useLanguage() === 'ar';
  return (
    <SwipeRow rtl={arabic} onRemove={() => actions.remove(id)}>
      <div className={styles.rowContent} role="group" aria-label={line.title ?? ''}>
        <NetworkImage src={thumbnailUrl(line.image, 500, 500)} alt="" className={styles.thumb} />
        <div className={styles.texts}>
          <span className={styles.title}>{line.title ?? ''}</span>
          <OptionsText id={id} entry={entry} />
          <span className={styles.price}>{line.priceText ?? ''}</span>
        </div>
        <CountControl id={id} entry={entry} actions={actions} arabic={arabic} />
      </div>
    </SwipeRow>
  );
}

/**
 * A row is drawn again only when the texts it shows change; its count and options text follow
 * the cart by themselves.
 */
const CartLine = memo(
  CartLineView,
  (a, b) =>
    a.id === b.id &&
    a.actions === b.actions &&
    a.line.title === b.line.title &&
    a.line.image === b.line.image &&
    a.line.priceText === b.line.priceText,
);

interface TotalAndCheckoutProps {
  s: CartPageModel['s'];
  totals: CartPageModel['totals'];
  onCheckout: () => void;
}

function TotalAndCheckout({ s, totals, onCheckout }: TotalAndCheckoutProps) {
  return (
    <div className={styles.last}>
      {totals !== null ? (
        <div className={styles.totals} aria-label={s.total}>
          <p>
            {s.subtotal}: <span className={styles.amount}>{totals.subtotal ?? ''}</span>
          </p>
          <p>
            {s.shipping}: <span className={styles.amount}>{totals.shipping ?? ''}</span>
          </p>
          <p>
            {s.total}:{' '}
            <span className={`${styles.amount} ${styles.total}`}>{totals.total ?? ''}</span>
          </p>
        </div>
      ) : null}
      <IonButton shape="round" className={styles.checkout} onClick={onCheckout}>
        {s.proceedToCheckOut.toUpperCase()}
      </IonButton>
    </div>
  );
}

/** The cart tab. */
export function CartPage() {
  const { s, state, reload, rows, totals, showsCheckout, actions, checkout } = useCartPage();
  // Drawn again when the rows, the totals or the load change; a count draws only itself.
  return useMemo(
    () => (
      <IonPage id="cart-page">
        <IonContent className={styles.content}>
          <LoadView
            state={state}
            onRetry={reload}
            empty={<EmptyView picture="assets/no_cart.svg" text={s.cartIsEmpty} look="cart" />}
          >
            {() =>
              rows.length === 0 ? (
                <EmptyView picture="assets/no_cart.svg" text={s.cartIsEmpty} look="cart" />
              ) : (
                <div className={styles.list}>
                  <NearScreenBlocks
                    items={rows}
                    columns={1}
                    rowHeight={rowHeight}
                    blockClassName={undefined}
                    renderCell={(row, i) => (
                      <CartLine
                        key={`${row.id}-${i}`}
                        id={row.id}
                        line={row.line}
                        entry={row.entry}
                        actions={actions}
                      />
                    )}
                  />
                  {showsCheckout ? (
                    <TotalAndCheckout s={s} totals={totals} onCheckout={checkout} />
                  ) : null}
                </div>
              )
            }
          </LoadView>
        </IonContent>
      </IonPage>
    ),
    [s, state, reload, rows, totals, showsCheckout, actions, checkout],
  );
}

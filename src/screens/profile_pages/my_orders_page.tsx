/*
 * Lists the user's orders as cards, each with a progress row, a table of details, a cancellation
 * reason if there is one, and its products. The page loads the orders through useFirstPage and
 * leaves the retry and empty cases to LoadView. Each card hands its status to StatusRow and its
 * items to ProductRow, and a product that may be reviewed leads on to its product page.
 */
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import type { MyOrdersDatum, MyOrdersItem } from '../../api_client';
import { useLanguage, useS } from '../../generated/l10n';
import { AppColors } from '../../themes/app_colors';
import { CustomAppBar } from '../../utils/accessories';
import { productDetailsPath, pushOnce } from '../../utils/route_paths';
import { thumbnailUrl } from '../../utils/thumbnail';
import { CustomizedActiveButton } from '../../widgets/buttons';
import { LoadView } from '../../widgets/load_view';
import { NetworkImage } from '../../widgets/network_image';
import { EmptyView } from '../../widgets/empty_view';
import { useFirstPage } from './use_first_page';
import { orderProgress, stepGreen } from './order_status';
import shared from './profile_shared.module.css';
import styles from './my_orders_page.module.css';

/**
 * Vite's base path, put before each icon so that the pictures are also found when the app isn't
 * served from the root.
 */
const assetBase = import.meta.env.BASE_URL;

/** The three steps of an order and their labels. */
export function StatusRow({ status }: { status: string | null }) {
  const s = useS();
  const language = useLanguage();
  // All decisions about the status, null included, are made in orderProgress; this component only
  // draws the icons and colours it returns.
  const progress = orderProgress(status);
  // The first two colours each serve twice, for a step's label and for the line that follows its
  // icon. The third colours only the last label, as no line follows it. The first icon is fixed
  // and shows as done for every status.
  const [first, second, third] = progress.labelColors;
  // The extra right padding applies to one label in Arabic and another in Turkish; in other
  // languages it stays undefined and no inline padding is set.
  return (
    <div className={styles.statusRow} data-lit={progress.lit}>
      <div className={styles.steps}>
        <img className={styles.stepIcon} src={`${assetBase}assets/done.svg`} alt="" />
        <span className={styles.stepLine} style={{ background: first }} />
        <img className={styles.stepIcon} src={`${assetBase}${progress.secondIcon}`} alt="" />
        <span className={styles.stepLine} style={{ background: second }} />
        <img className={styles.stepIcon} src={`${assetBase}${progress.thirdImage}`} alt="" />
      </div>
      <div className={styles.stepLabels}>
        <span style={{ color: first, paddingRight: language === 'ar' ? 12 : undefined }}>
          {s.confirmed}
        </span>
        <span style={{ color: second, paddingRight: language === 'tr' ? 16 : undefined }}>
          {s.inTheWay}
        </span>
        <span style={{ color: third }}>{s.delivered}</span>
      </div>
    </div>
  );
}

/** One product of an order, with its Rate button. */
export function ProductRow({ item }: { item: MyOrdersItem }) {
  const s = useS();
  const router = useIonRouter();
  // Held in a constant so that TypeScript can carry the null check in canRate over to the press
  // handler, where productDetailsPath needs the id.
  const productId = item.productId;
  // Comparing with true makes a missing or null canReview count as no. A product without an id
  // can't be rated either, as there would be no page to open.
  const canRate = item.canReview === true && productId !== null;
  // When rating isn't possible the button stays in the row, but with a null handler and the other
  // text colour.
  return (
    <div className={shared.productRow}>
      <NetworkImage className={shared.smallPicture} src={thumbnailUrl(item.image, 400, 0)} />
      <div className={shared.productText}>
        <span className={shared.twoLines}>{item.title}</span>
        <span className={shared.price}>{item.priceText}</span>
      </div>
      <CustomizedActiveButton
        color="#ffffff"
        textColor={canRate ? stepGreen : AppColors.blueAccent}
        onPressed={
          canRate ? () => pushOnce(router, productDetailsPath(productId), 'forward') : null
        }
        label={s.rate}
      />
    </div>
  );
}

/** One order: its progress, its details, a cancellation reason, its products. */
export function OrderCard({ order }: { order: MyOrdersDatum }) {
  // The labels below also serve as React keys for the table rows, so the five must differ from
  // each other in each language.
  const s = useS();
  // [label, value, in Roboto, written by people]
  const rows: Array<[string, string | null, boolean, boolean]> = [
    [s.orderNumber, order.uuid, false, false],
    [s.date, order.since, true, false],
    [s.address, order.address, true, true],
    [s.notes, order.notes ?? '', true, true],
    [s.total, order.priceText, true, false],
  ];
  // Text written by people may run in another direction than the app's language, so those cells
  // use dir="auto" and the reason sits in a bdi, which keeps it from reordering the label beside
  // it. An empty comment leaves the paragraph out. Products are keyed by position, so the same
  // product twice in one order doesn't clash.
  return (
    <article className={shared.card} aria-label={`${s.orderNumber} ${order.uuid ?? ''}`}>
      <StatusRow status={order.status} />
      <table className={styles.details}>
        <tbody>
          {rows.map(([label, value, roboto, written]) => (
            <tr key={label}>
              <th scope="row">{label}</th>
              <td className={roboto ? styles.roboto : undefined} dir={written ? 'auto' : undefined}>
                {value}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {order.comment !== '' ? (
        <p className={styles.cancelReason}>
          {'  '}
          {s.resoneOfCancel} : <bdi>{order.comment}</bdi>
        </p>
      ) : null}
      <div className={styles.items}>
        {order.itemsList.map((item, i) => (
          <ProductRow key={i} item={item} />
        ))}
      </div>
    </article>
  );
}

/** The signed-in user's orders: the server's first page. */
export function MyOrdersPage() {
  const s = useS();
  // Only one page is requested and nothing here asks for more. The reload function is what
  // LoadView's retry calls.
  const { state, reload } = useFirstPage((api) => api.getMyOrders());

  // An order without an id is keyed by its position with a # in front, so it can't collide with
  // another order's numeric id.
  return (
    <IonPage id="my-orders-page">
      <CustomAppBar title={s.myOrders} />
      <IonContent className={shared.greyPage}>
        <LoadView
          state={state}
          onRetry={reload}
          empty={<EmptyView picture="assets/no_result.png" text={s.noOrders} look="account" />}
        >
          {(orders) => (
            <div className={shared.list}>
              {orders.map((order, i) => (
                <OrderCard key={order.id ?? `#${i}`} order={order} />
              ))}
            </div>
          )}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}

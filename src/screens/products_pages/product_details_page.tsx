/*
 * Loads one product by its id and draws it. Until the load is ready with a value, a plain bar with
 * a back button stands over LoadView; after that ProductView supplies both header and content.
 * Inside ProductView the content's scroll event writes an offset store that the bar's title reads,
 * and the state from useAddToCart is shared by the quantity stepper, the option chips and the
 * notice about missing options. The related products are held back until the first frame has
 * passed.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonPage,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { MouseEvent } from 'react';
import { Autoplay, Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import type { ProductDetailsResponse } from '../../api_client/model/product/product_details_response';
import { lookupMessage, useLanguage, useS } from '../../generated/l10n';
import { AppToast, RequestRetry, ToastType } from '../../utils/accessories';
import { AppConfig } from '../../utils/app_config';
import { RoutePaths, galleryPath, pushOnce } from '../../utils/route_paths';
import { thumbnailUrl } from '../../utils/thumbnail';
import { FadeInRoute } from '../../utils/transitions';
import { ReportDialog } from './report_dialog';
import dialogStyles from './report_dialog.module.css';
import { LoadView } from '../../widgets/load_view';
import { NearScreenBlocks } from '../../widgets/near_screen_blocks';
import { NetworkImage } from '../../widgets/network_image';
import { BuildProduct } from '../../widgets/product_card';
import { FavoriteHeart } from '../../widgets/favorite_heart';
import { ServerHtml } from '../../widgets/server_html';
import { StarRating } from '../../widgets/star_rating';
import { shownRating } from '../../widgets/star_value';
import { optionChips, optionFields, optionsMissingText } from './product_options';
import { shareButtonName } from './product_share_link';
import { BuildRatingSection } from './product_rating_section';
import {
  carouselSlides,
  firstPositions,
  relatedColumns,
  scrollOffsets,
} from './product_page_layout';
import {
  isTitleShown,
  maxQuantity,
  useAddToCart,
  useProductLoad,
  useShareActions,
} from './use_product_details_page';
import styles from './product_details_page.module.css';

/**
 * Image paths are appended without a slash of their own, so this prefix has to end in one.
 */
const assetBase = import.meta.env.BASE_URL;

export interface ProductDetailsPageProps {
  /**
   * The load, the cart, the share actions, the report dialog and the reviews all work with this
   * id, not with one read from the loaded product.
   */
  productId: number;
  /** Passed by some openers; the page doesn't read it. */
  fromHome?: boolean;
}

/** One product of the shop, loaded by its id. */
export function ProductDetailsPage({ productId }: ProductDetailsPageProps) {
  const { state, reload } = useProductLoad(productId);
  // One element covers two cases: LoadView gets it as the empty view and also as its ready
  // content, since a ready state with a null value lands in that branch too.
  const retry = <RequestRetry onRetry={reload} />;
  return (
    <IonPage id="product-details-page">
      {state.kind === 'ready' && state.value !== null ? (
        <ProductView product={state.value} productId={productId} />
      ) : (
        <>
          <IonHeader className={styles.plainHeader}>
            <IonToolbar>
              <IonButtons slot="start">
                <IonBackButton defaultHref={RoutePaths.home} />
              </IonButtons>
            </IonToolbar>
          </IonHeader>
          <IonContent>
            <LoadView state={state} onRetry={reload} empty={retry}>
              {() => retry}
            </LoadView>
          </IonContent>
        </>
      )}
    </IonPage>
  );
}

/** The bar's title, shown once the header has collapsed by more than 230. */
function Title({ offsets, text }: { offsets: ReturnType<typeof scrollOffsets>; text: string }) {
  // The snapshot is the yes-or-no answer and not the offset itself. React renders again only when
  // a snapshot changes, so scrolling redraws the bar just when the threshold is crossed, not on
  // every scroll event. The last function is the value for a server render.
  const shown = useSyncExternalStore(
    offsets.subscribe,
    () => isTitleShown(offsets.get()),
    () => false,
  );
  // The text stays in the page while the bar is expanded, so aria-hidden has to keep it from
  // screen readers.
  return (
    <IonToolbar className={`${styles.bar} ${shown ? styles.barCollapsed : ''}`}>
      <IonButtons slot="start">
        <IonBackButton className={styles.back} defaultHref={RoutePaths.home} />
      </IonButtons>
      <div
        className={`${styles.barTitle} ${shown ? styles.barTitleShown : ''}`}
        aria-hidden={!shown}
      >
        {text}
      </div>
    </IonToolbar>
  );
}

/**
 * Holds the current position beside the slides and not inside them. The setter keeps its identity
 * between renders, so while `images` and `title` stay the same a turn redraws the dots but not the
 * memoised slides. Without pictures, a NetworkImage with a null source takes the place of the
 * slides.
 */
function ProductCarousel({ images, title }: { images: readonly string[]; title: string }) {
  const [current, setCurrent] = useState(0);
  // There is one dot for each entry, lit while that entry equals the current position.
  const firsts = useMemo(() => firstPositions(images), [images]);
  return (
    // Pictures turn the same way in every language.
    <div className={styles.carousel} dir="ltr">
      {images.length > 0 ? (
        <CarouselSlides images={images} title={title} onPicture={setCurrent} />
      ) : (
        <NetworkImage className={styles.slideImage} src={null} />
      )}
      <div className={styles.dots} aria-hidden="true">
        {firsts.map((first, index) => (
          <span key={index} className={`${styles.dot} ${first === current ? styles.dotOn : ''}`} />
        ))}
      </div>
    </div>
  );
}

/** The pictures' carousel; only the slides around the shown one are in the page. */
const CarouselSlides = memo(function CarouselSlides({
  images,
  title,
  onPicture,
}: {
  /**
   * Must not be empty: the turn handler takes a remainder by its length. memo compares the array
   * by reference, so a new array with the same names renders the slides again.
   */
  images: readonly string[];
  title: string;
  /**
   * Receives a position in `images`, from 0 to count - 1, not the index of the slide.
   */
  onPicture: (position: number) => void;
}) {
  const router = useIonRouter();
  // Each entry is a position in `images`. The list may be longer than `images` only if it repeats
  // the positions in order, because the turn handler maps a slide back with % count: with 3
  // pictures, slide 4 gives 4 % 3 = 1.
  const slides = useMemo(() => carouselSlides(images.length), [images.length]);
  const count = images.length;

  const openGallery = (name: string) => {
    // The start is looked up by name, so a picture listed twice opens at its first place: for a,
    // b, a the third slide starts the gallery at 0.
    const path = galleryPath({ imageNames: [...images], startIndex: images.indexOf(name) });
    pushOnce(router, path, 'forward', 'push', undefined, FadeInRoute);
  };

  // 1 / 0.9 slides per view makes a slide 90% of the width; centred, it leaves about 5% on each
  // side for its neighbours. A single picture neither loops nor turns by itself. With more, the
  // turning goes on after a swipe, as disableOnInteraction is false, and pauses under the mouse.
  return (
    <Swiper
      className={styles.swiper}
      modules={[Autoplay, Virtual]}
      virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
      slidesPerView={1 / 0.9}
      centeredSlides
      loop={count > 1}
      speed={800}
      autoplay={
        count > 1 ? { delay: 5000, disableOnInteraction: false, pauseOnMouseEnter: true } : false
      }
      onRealIndexChange={(sw) => onPicture(sw.realIndex % count)}
    >
      {slides.map((position, slide) => {
        const name = images[position] ?? '';
        // The key and virtualIndex use the slide's index, which is unique even where a position
        // repeats; Virtual places the slide by it. The label counts from 1, so position 0 reads as
        // the title followed by 1. Only slides 0 and 1 load eagerly.
        return (
          <SwiperSlide key={slide} virtualIndex={slide} className={styles.slide}>
            <button
              type="button"
              className={styles.slideButton}
              aria-label={`${title} ${position + 1}`}
              data-position={position}
              onClick={() => openGallery(name)}
            >
              <NetworkImage
                className={styles.slideImage}
                src={thumbnailUrl(name, 400, 0)}
                fit="cover"
                eager={slide < 2}
              />
            </button>
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
});

/**
 * The heart, share, WhatsApp and report buttons. linkLoading disables both share and WhatsApp, so
 * a second link can't be asked for from either while one is being made. The WhatsApp button
 * appears only when the configuration holds a non-empty number.
 */
function PageActions({
  product,
  productId,
}: {
  product: ProductDetailsResponse;
  productId: number;
}) {
  const s = useS();
  const language = useLanguage();
  const arabic = language === 'ar';
  const { linkLoading, share, whatsapp } = useShareActions(productId);
  const [reportOpen, setReportOpen] = useState(false);
  const config = new AppConfig();
  const phone = config.whatsapp;
  // In Arabic the heart and the share button go without the circle; the WhatsApp button keeps it
  // in every language.
  const circle = arabic ? styles.bare : styles.circle;

  const onReport = () => {
    // Only an exact true opens the dialog; an unset login state counts as logged out and shows the
    // toast.
    if (config.isLoggedIn === true) setReportOpen(true);
    else AppToast.showToast(s.needToLoginToProceed, ToastType.Normal);
  };

  // The dialog's content is mounted only while reportOpen is true, so each opening starts with
  // fresh state. onDidDismiss must reset the flag, since the modal can also close by itself; a
  // flag left at true would keep the next tap from opening it.
  return (
    <div className={styles.actions}>
      <div className={styles.actionGroup}>
        <FavoriteHeart product={product} className={`${styles.action} ${circle}`} />
        <button
          type="button"
          className={`${styles.action} ${circle}`}
          aria-label={shareButtonName(language)}
          disabled={linkLoading}
          onClick={() => void share()}
        >
          <img src={`${assetBase}assets/share.png`} alt="" />
        </button>
        {phone !== undefined && phone !== null && phone !== '' ? (
          <button
            type="button"
            className={`${styles.action} ${styles.circle} ${styles.whatsapp}`}
            aria-label={lookupMessage('whatsapp', 'whatsapp')}
            disabled={linkLoading}
            onClick={() => void whatsapp()}
          >
            <span className={styles.whatsappIcon} />
          </button>
        ) : null}
      </div>
      <button
        type="button"
        className={`${styles.action} ${styles.bare}`}
        aria-label={s.report}
        onClick={onReport}
      >
        <img src={`${assetBase}assets/report.png`} alt="" />
      </button>
      <IonModal
        className={dialogStyles.reportModal}
        htmlAttributes={{ 'aria-label': s.report }}
        isOpen={reportOpen}
        onDidDismiss={() => setReportOpen(false)}
      >
        {reportOpen ? <ReportDialog productId={productId} /> : null}
      </IonModal>
    </div>
  );
}

/** False for the first frame: the related cards, below the fold, wait until the top is shown. */
function useAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An animation frame callback runs before that frame is painted. The zero timeout inside it
    // moves the state change to a later task, so the related cards don't delay the first paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    // Leaving early can find either step pending: cancelling the frame prevents the timer from
    // being set, and a timer already set is cleared.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return shown;
}

function useColumns(): number {
  // The last function gives two columns for a server render.
  return useSyncExternalStore(relatedColumns.subscribe, relatedColumns.get, () => 2);
}

/**
 * Lays out the loaded product and owns what its parts share: the scroll offsets, the column count
 * and the cart state. It is mounted only once a product exists, so its hooks can rely on one.
 */
function ProductView({
  product,
  productId,
}: {
  product: ProductDetailsResponse;
  productId: number;
}) {
  const s = useS();
  // Falls back to the configured language when the hook gives none. It also steers the
  // upper-casing of the cart button: in Turkish "i" becomes "İ", not "I".
  const language = useLanguage() ?? new AppConfig().appLanguage;
  // One store for the life of the view; a new one on each render would lose the offset and make
  // the title subscribe again.
  const offsets = useMemo(() => scrollOffsets(), []);
  const columns = useColumns();
  // Width divided by height: at 2 / 3 a cell 200 wide is 300 high, while three columns use almost
  // square cells. The block list and the cells take the same number, so the two must change
  // together.
  const cellRatio = columns === 3 ? 0.95555 : 2 / 3;
  const lowerShown = useAfterFirstFrame();
  const fields = product.dynamicFields;
  const cart = useAddToCart(productId, fields);
  const title = product.title ?? '';
  // An empty sale text counts as no sale. With a sale its text is the main price and the regular
  // price is struck through beside it.
  const hasSale = product.saleText !== null && product.saleText !== '';

  // A tap that no control takes closes the keyboard.
  const blurOutside = (event: MouseEvent) => {
    const target = event.target as Element;
    // closest also looks at the ancestors, so a tap on an icon inside a button counts as a tap on
    // the button and leaves the focus alone.
    if (target.closest('input, textarea, select, button, a, ion-button') === null) {
      (document.activeElement as HTMLElement | null)?.blur?.();
    }
  };

  // scrollEvents is required: without it IonContent sends no ionScroll, the offsets would stay
  // unset and the bar's title would never appear. The related list gets an empty array until
  // lowerShown turns true, so its heading shows before its cards.
  return (
    <>
      <IonHeader className={styles.header}>
        <Title offsets={offsets} text={title} />
      </IonHeader>
      <IonContent
        className={styles.content}
        fullscreen
        scrollEvents
        onIonScroll={(event) => offsets.set(event.detail.scrollTop)}
      >
        <ProductCarousel images={product.images} title={title} />
        <div className={styles.panel} onClick={blurOutside}>
          <PageActions product={product} productId={productId} />
          <div className={styles.titleRow}>
            <h1 className={styles.title}>{title}</h1>
            <StarRating value={shownRating(product.overallRating)} label={s.rate} size={16} />
          </div>
          <div className={styles.priceRow}>
            <span className={styles.price}>
              {hasSale ? product.saleText : (product.priceText ?? '')}
            </span>
            {hasSale ? <s className={styles.oldPrice}>{product.priceText ?? ''}</s> : null}
          </div>
          <p className={styles.taxNote}>{s.withTaxes}</p>
          <div className={styles.cartRow}>
            <div className={styles.stepper} dir="ltr">
              <button type="button" className={styles.step} aria-label="−" onClick={cart.decrease}>
                −
              </button>
              <span className={styles.quantity} aria-live="polite" data-testid="quantity">
                {cart.quantity}
              </span>
              <button
                type="button"
                className={styles.step}
                aria-label="+"
                disabled={cart.quantity >= maxQuantity}
                onClick={cart.increase}
              >
                +
              </button>
            </div>
            <IonButton className={styles.addToCart} onClick={cart.addToCart}>
              {s.addToCart.toLocaleUpperCase(language ?? undefined)}
            </IonButton>
          </div>
          <div className={styles.shipping}>
            <img className={styles.lorry} src={`${assetBase}assets/truck.svg`} alt="" />
            <span className={styles.shippingText}>{s.freeShipping}</span>
          </div>
          {cart.optionsMissing ? (
            <div className={styles.missing} role="alert">
              <IonIcon className={styles.missingIcon} icon={alertCircle} aria-hidden="true" />
              <span className={styles.missingChip}>{optionsMissingText(language)}</span>
            </div>
          ) : null}
          {optionFields(fields).map((field) => (
            <div
              key={field.id ?? field.name}
              className={styles.optionField}
              role="group"
              aria-label={field.name ?? ''}
            >
              <h2 className={styles.optionName}>{field.name}</h2>
              <div className={styles.chips}>
                {optionChips(field).map((chip) => {
                  // Choices are stored by field id, so a field without one never shows a chip as
                  // selected, and the click handler ignores its taps.
                  const selected = field.id !== null && cart.chosen.get(field.id) === chip.key;
                  return (
                    <button
                      key={chip.key}
                      type="button"
                      className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
                      aria-pressed={selected}
                      onClick={() => field.id !== null && cart.choose(field.id, chip.key)}
                    >
                      {chip.text}
                    </button>
                  );
                })}
              </div>
            </div>
          ))}
          {product.description !== null && product.description !== '' ? (
            <section className={styles.description}>
              <h2 className={styles.sectionTitle}>{s.description}</h2>
              <ServerHtml html={product.description} />
            </section>
          ) : null}
          <BuildRatingSection
            pendingOrderReview={product.pendingOrderReview}
            productReviews={product.productReviews}
            productId={productId}
          />
          <h2 className={styles.sectionTitle}>{s.relatedProducts}</h2>
          <div className={styles.related} data-columns={columns}>
            <NearScreenBlocks
              items={lowerShown ? (product.relatedProducts ?? []) : []}
              columns={columns}
              cellRatio={cellRatio}
              blockClassName={styles.relatedBlock}
              renderCell={(related, index) => (
                <div key={index} className={styles.relatedCell}>
                  <span className={styles.cellRatio} style={{ aspectRatio: String(cellRatio) }} />
                  <BuildProduct product={related} inGrid firstInRow={false} />
                </div>
              )}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
}

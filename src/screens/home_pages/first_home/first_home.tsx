// The home shell's first look, drawn from the early home answer while the Ionic shell loads:
// the same app bar, rows and bottom bar, without Ionic. It holds the first tap on a control;
// the shell, once drawn beneath it, takes its scroll positions and that tap (`handOver`).
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { MouseEvent } from 'react';
import type { HomePageResponse } from '../../../api_client/model/home/home_page_response';
import { useLocaleName, useS } from '../../../generated/l10n';
import { AppConfig } from '../../../utils/app_config';
import { notificationBadgeText } from '../../../utils/badge_text';
import { SearchBarView } from '../../../utils/search_bar_view';
import { HeartButton } from '../../../widgets/heart_button';
import { ProductCardView } from '../../../widgets/product_card_view';
import { rowCardsOnScreen } from '../home_page_slides';
import { HomeRows } from '../home_rows';
import type { RowCard } from '../home_rows';
import { BottomBar } from '../home_screen/bottom_bar';
import { tabLooks } from '../home_screen/home_tabs';
import { whenHomeRowsShown } from '../home_page_data';
import { onBackKey, shellBackPriority } from '../../back_key';
import { copyScroll, heldTap, ionicDrawn } from './hand_over';
import type { HeldTap } from './hand_over';
import shellStyles from '../home_screen/home_screen.module.css';
import barStyles from '../../../utils/accessories.module.css';
import styles from './first_home.module.css';

const HomeTitleIcon = tabLooks[0].Icon;
const appConfig = new AppConfig();
const unreadSnapshot = () => appConfig.unreadNotifications;
const assetBase = import.meta.env.BASE_URL;

/** The home tab's app bar as the shell draws it: picture and title, information and bell. */
function FirstAppBar() {
  const s = useS();
  const localeName = useLocaleName();
  const unread = useSyncExternalStore(appConfig.subscribe, unreadSnapshot, unreadSnapshot);
  const badge = notificationBadgeText(unread);
  const fontClass =
    localeName?.slice(0, 2).toLowerCase() === 'en' ? barStyles.fontFox : barStyles.fontBahij;
  return (
    <header className={`${styles.appBar} ${fontClass}`}>
      <div className={styles.toolbar}>
        <div className={styles.title}>
          <span className={barStyles.titleRow}>
            <HomeTitleIcon className={barStyles.titleIconInline} />
            <span>{tabLooks[0].title(s)}</span>
          </span>
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.action} aria-label={s.aboutApp}>
            <img className={barStyles.actionImage} src={`${assetBase}assets/info.png`} alt="" />
          </button>
          <button type="button" className={styles.action} aria-label={s.notifications}>
            <span className={barStyles.bell}>
              <img
                className={barStyles.actionImage}
                src={`${assetBase}assets/notification.png`}
                alt=""
              />
              {badge !== null ? <span className={barStyles.badge}>{badge}</span> : null}
            </span>
          </button>
        </div>
      </div>
    </header>
  );
}

/** The longest the first home waits for the shell's home beneath it. */
const giveUpMs = 5000;

/** Once the shell's home has drawn beneath `cover`, gives it the cover's scroll positions. */
async function handOverWhenDrawn(cover: HTMLElement | null): Promise<void> {
  await whenHomeRowsShown();
  const shell = document.getElementById('home-screen');
  const page = document.getElementById('home-page');
  if (shell === null || page === null || cover === null) return;
  await ionicDrawn(shell);
  await copyScroll(cover, page);
}

const card: RowCard = (product, firstInRow) => (
  <ProductCardView
    product={product}
    firstInRow={firstInRow}
    inCart={false}
    heart={(className) => (
      <HeartButton className={className} favorite={product.favorite === true} />
    )}
  />
);

export interface FirstHomeProps {
  home: HomePageResponse;
  /** The shell is drawing beneath. */
  shellMounted: boolean;
  /** Called once the shell's home looks as this one and took its scroll positions. */
  onGone(): void;
  /** Called once, after the first home is on screen. */
  onShown(): void;
  /** Receives the first tap on a control, to be replayed by the shell. */
  onTap(tap: HeldTap): void;
}

/** The first home: shown over the shell until the shell's own home is drawn beneath it. */
export function FirstHome({ home, shellMounted, onShown, onTap, onGone }: FirstHomeProps) {
  const held = useRef(false);
  const cover = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(onShown, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Once, when drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // It looks like the shell: a back press closes no app before the shell's own rule applies.
  useEffect(() => onBackKey(document, shellBackPriority - 1, () => undefined), []);

  useEffect(() => {
    if (!shellMounted) return;
    let live = true;
    // Whatever keeps the shell's home from showing, the shell shows after a while.
    const giveUp = new Promise<void>((resolve) => setTimeout(resolve, giveUpMs));
    void Promise.race([handOverWhenDrawn(cover.current), giveUp]).then(() => {
      if (live) onGone();
    });
    return () => {
      live = false;
    };
    // Once, when the shell is there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shellMounted]);

  const hold = (event: MouseEvent<HTMLDivElement>) => {
    const tap = heldTap(event.target);
    if (tap === null) return;
    event.preventDefault();
    event.stopPropagation();
    if (held.current) return;
    held.current = true;
    onTap(tap);
  };

  return (
    <div id="first-home" ref={cover} className={`ion-page ${styles.cover}`} onClickCapture={hold}>
      <FirstAppBar />
      <div className={shellStyles.body}>
        <div className="ion-page">
          <div className={styles.content} data-home-scroll>
            <HomeRows
              home={home}
              searchBar={<SearchBarView />}
              carousel={null}
              card={card}
              // The rest are built when the row is scrolled.
              rowCards={rowCardsOnScreen(window.innerWidth)}
            />
          </div>
        </div>
      </div>
      <BottomBar currentIndex={0} />
    </div>
  );
}

export { earlyHomeAnswer } from '../home_page_data';
export { replayTap } from './hand_over';

// The home page's column as it looks, apart from what its parts do: the shell's home page
// draws it with the router at work, the first home before the shell is there.
import { useState } from 'react';
import type { ReactNode, UIEvent } from 'react';
import type {
  HomePageProduct,
  HomePageResponse,
} from '../../api_client/model/home/home_page_response';
import { useS } from '../../generated/l10n';
import { initialRowCards, rowCardsToBuild } from './home_page_slides';
import styles from './home_page.module.css';

/** A "View all" link. */
export function ViewAllButton({ onOpen }: { onOpen?: () => void }) {
  const s = useS();
  return (
    <button type="button" className={styles.viewAll} onClick={onOpen}>
      {s.viewAll}
    </button>
  );
}

/** A section's heading: its title and "View all". */
export function SectionHeading({ title, onViewAll }: { title: string; onViewAll?: () => void }) {
  return (
    <div className={styles.sectionHeading}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <ViewAllButton onOpen={onViewAll} />
    </div>
  );
}

export type RowCard = (product: HomePageProduct, firstInRow: boolean) => ReactNode;

/** A titled horizontal row of product cards, built as they scroll into view. */
export function ProductsRow({
  products,
  title,
  card,
  onViewAll,
  firstCards = initialRowCards,
}: {
  products: readonly HomePageProduct[];
  title: string;
  card: RowCard;
  onViewAll?: () => void;
  /** Cards built before the row is scrolled. */
  firstCards?: number;
}) {
  const [built, setBuilt] = useState(() => Math.min(products.length, firstCards));
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const row = event.currentTarget;
    const cardWidth = (row.firstElementChild as HTMLElement | null)?.offsetWidth ?? 0;
    setBuilt((n) =>
      rowCardsToBuild(row.scrollLeft, row.clientWidth, cardWidth, products.length, n),
    );
  };
  const rest = products.length - built;
  return (
    <section className={styles.section}>
      <SectionHeading title={title} onViewAll={onViewAll} />
      <div className={styles.row} onScroll={onScroll} data-home-row>
        {products.slice(0, built).map((product, i) => (
          <div className={styles.rowItem} key={i}>
            {card(product, i === 0)}
          </div>
        ))}
        {rest > 0 ? (
          <div className={styles.rowRest} style={{ inlineSize: `calc(${rest} * 35vw)` }} />
        ) : null}
      </div>
    </section>
  );
}

export interface HomeRowsProps {
  home: HomePageResponse;
  searchBar: ReactNode;
  /** The slides; their space while null. */
  carousel: ReactNode | null;
  card: RowCard;
  /** "View all" of the product rows. */
  onViewAll?: () => void;
  /** Cards a product row builds before it is scrolled. */
  rowCards?: number;
  /** Drawn below the product rows. */
  children?: ReactNode;
}

/** The home column: search, slides, recent and featured products, then `children`. */
export function HomeRows({
  home,
  searchBar,
  carousel,
  card,
  onViewAll,
  rowCards,
  children,
}: HomeRowsProps) {
  const s = useS();
  return (
    <div className={styles.column}>
      <div className={styles.searchRow}>{searchBar}</div>
      {home.slides.length === 0 ? null : (carousel ?? <CarouselSpace />)}
      <ProductsRow
        products={home.recentProducts}
        title={s.recentProducts}
        card={card}
        onViewAll={onViewAll}
        firstCards={rowCards}
      />
      <ProductsRow
        products={home.featuredProducts}
        title={s.featuredProducts}
        card={card}
        onViewAll={onViewAll}
        firstCards={rowCards}
      />
      {children}
    </div>
  );
}

/** The place of the slides and their dots until they are drawn. */
export function CarouselSpace() {
  return (
    <>
      <div className={styles.carouselSpace} />
      <div className={styles.dotsSpace} />
    </>
  );
}

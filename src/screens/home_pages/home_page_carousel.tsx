/*
 * Shows the home slides in a looping Swiper with a row of dots beneath. Swiper reports its real
 * index, `dotIndex` turns that into a dot, and `HomeCarousel` keeps it as state. A tap on a slide
 * opens the category or product that `slideTarget` names. An intersection observer starts and
 * stops autoplay on the Swiper instance, which `Slides` keeps once it is created.
 */
import { useIonRouter } from '@ionic/react';
import { memo, useEffect, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Autoplay, Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import type { HomePageSlide } from '../../api_client/model/home/home_page_response';
import { useLocaleDirection } from '../../generated/l10n';
import { productDetailsPath, productsListPath, pushOnce } from '../../utils/route_paths';
import { thumbnailUrl } from '../../utils/thumbnail';
import { NetworkImage } from '../../widgets/network_image';
import { FilterModel } from '../products_pages/filter_model';
import { dotIndex, loopSlides, slideTarget } from './home_page_slides';
import styles from './home_page.module.css';

/** The home page's slides, turning by themselves, over a row of dots. */
export function HomeCarousel({ slides }: { slides: readonly HomePageSlide[] }) {
  // A turn changes only this state. `setCurrentSlide` keeps its identity, so the memoised `Slides`
  // sees the same props and the Swiper is not rendered again for a new dot.
  const [currentSlide, setCurrentSlide] = useState(0);
  return (
    <>
      <Slides slides={slides} onSlide={setCurrentSlide} />
      <div className={styles.dots} aria-hidden="true">
        {slides.map((_, i) => (
          <span
            key={i}
            className={`${styles.dot} ${i === currentSlide ? styles.dotActive : ''}`}
            data-active={i === currentSlide}
          />
        ))}
      </div>
    </>
  );
}

/** The carousel itself; only the slides around the shown one are in the page. */
const Slides = memo(function Slides({
  slides,
  onSlide,
}: {
  slides: readonly HomePageSlide[];
  onSlide: (index: number) => void;
}) {
  const router = useIonRouter();
  const direction = useLocaleDirection();
  // A position in this list is read back as a slide with `i % slides.length`: with 3 slides,
  // position 4 gets `data-slide` 1 and the label "2 / 3".
  const looped = loopSlides(slides);
  // State rather than a ref, because the instance's arrival must cause a render for
  // `useTurningWhileShown` to start watching it. A change of direction replaces it with the new
  // carousel's instance.
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  useTurningWhileShown(swiper);

  const onTap = (slide: HomePageSlide) => {
    const target = slideTarget(slide);
    // A slide that leads nowhere stays a button, but a tap on it does nothing.
    if (target === null) return;
    pushOnce(
      router,
      target.kind === 'category'
        ? productsListPath({ categoryId: target.id, title: null, filterModel: new FilterModel() })
        : productDetailsPath(target.id),
    );
  };

  // With `slidesPerView` at 1 / 0.95, about 1.053, a slide takes 95% of the width; centred, it
  // leaves 2.5% on each side for its neighbours.
  return (
    <Swiper
      // A new direction needs a new carousel.
      key={direction}
      dir={direction}
      className={styles.carousel}
      modules={[Autoplay, Virtual]}
      virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
      slidesPerView={1 / 0.95}
      centeredSlides
      loop
      speed={800}
      autoplay={{ delay: 5000, disableOnInteraction: false }}
      initialSlide={0}
      onSwiper={setSwiper}
      onRealIndexChange={(swiper) => onSlide(dotIndex(swiper.realIndex, slides.length))}
    >
      {looped.map((slide, i) => (
        <SwiperSlide key={i} virtualIndex={i} className={styles.slide}>
          <button
            type="button"
            className={styles.slideButton}
            data-slide={i % slides.length}
            aria-label={`${(i % slides.length) + 1} / ${slides.length}`}
            onClick={() => onTap(slide)}
          >
            <NetworkImage
              className={styles.slideImage}
              src={thumbnailUrl(slide.image, 0, 400)}
              eager
            />
          </button>
        </SwiperSlide>
      ))}
    </Swiper>
  );
});

/**
 * Slides turn only while the carousel is on the screen: hidden under another page or tab, or
 * scrolled away, its timer stops (it asks for every frame while it runs) and starts again
 * when the carousel shows.
 */
function useTurningWhileShown(swiper: SwiperClass | null) {
  useEffect(() => {
    const element = swiper?.el;
    if (swiper === null || !(element instanceof Element)) return;
    const observer = new IntersectionObserver((entries) => {
      // An entry can still arrive after the Swiper is destroyed and before this effect is cleaned
      // up.
      if (swiper.destroyed) return;
      // Entries come in time order, so the last one holds the latest state and earlier ones may be
      // out of date.
      const shown = entries[entries.length - 1]?.isIntersecting ?? false;
      if (shown && !swiper.autoplay.running) swiper.autoplay.start();
      else if (!shown && swiper.autoplay.running) swiper.autoplay.stop();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [swiper]);
}

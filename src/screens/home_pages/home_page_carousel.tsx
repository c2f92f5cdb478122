import { useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { HomePageSlide } from '../../api_client/model/home/home_page_response';
import { useLocaleDirection } from '../../generated/l10n';
import { productDetailsPath, productsListPath } from '../../utils/routes';
import { thumbnailUrl } from '../../utils/thumbnail';
import { NetworkImage } from '../../widgets/network_image';
import { FilterModel } from '../products_pages/filter_model';
import { dotIndex, loopSlides, slideTarget } from './home_page_slides';
import styles from './home_page.module.css';

/** The home page's slides, turning by themselves, over a row of dots. */
export function HomeCarousel({ slides }: { slides: readonly HomePageSlide[] }) {
  const router = useIonRouter();
  const direction = useLocaleDirection();
  const [currentSlide, setCurrentSlide] = useState(0);
  const looped = loopSlides(slides);

  const onTap = (slide: HomePageSlide) => {
    const target = slideTarget(slide);
    if (target === null) return;
    router.push(
      target.kind === 'category'
        ? productsListPath({ categoryId: target.id, title: null, filterModel: new FilterModel() })
        : productDetailsPath(target.id),
    );
  };

  return (
    <>
      <Swiper
        // A new direction needs a new carousel.
        key={direction}
        dir={direction}
        className={styles.carousel}
        modules={[Autoplay]}
        slidesPerView="auto"
        centeredSlides
        loop
        speed={800}
        autoplay={{ delay: 5000, disableOnInteraction: false }}
        initialSlide={0}
        onRealIndexChange={(swiper) => setCurrentSlide(dotIndex(swiper.realIndex, slides.length))}
      >
        {looped.map((slide, i) => (
          <SwiperSlide key={i} className={styles.slide}>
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

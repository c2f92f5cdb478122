/*
 * Shows a product's pictures as a full-screen pager in which each picture can be zoomed. The
 * wrapper clamps the start position, builds one slide per name and hands every `GalleryItem` the
 * same `onZoomed` callback. An item learns its picture's natural size on load, derives its zoom
 * limits from it and reports through the callback whether it is zoomed in. The wrapper then
 * switches swiping on the Swiper instance held in a ref, so a drag pans an enlarged picture
 * instead of turning the page.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { useCallback, useMemo, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import 'swiper/css/virtual';
import { useS } from '../generated/l10n';
import { RoutePaths } from './route_paths';
import { thumbnailUrl } from './thumbnail';
import { zoomLimits } from './full_screen_photo_zoom';
import type { Size } from './full_screen_photo_zoom';
import styles from './full_screen_photo.module.css';

export interface GalleryPhotoViewWrapperProps {
  /** The product's picture names, as the server sent them. */
  imageNames: string[];
  /** The position of the picture shown first, from 0. */
  startIndex: number;
}

/**
 * Read again at each render of an item; nothing here listens for a resize, so a new size counts
 * from the next render.
 */
function viewSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** One page: the picture contained in the screen, zoomable within its limits. */
function GalleryItem({
  name,
  index,
  onZoomed,
}: {
  name: string;
  index: number;
  onZoomed: (zoomedIn: boolean) => void;
}) {
  // Null until the image has loaded, which keeps the largest scale at 1.1 until then.
  const [picture, setPicture] = useState<Size | null>(null);
  const [zoomed, setZoomed] = useState(false);
  // These limits also form the wrapper's key, so a change remounts it at scale 1. A 400x400
  // picture on a 400x800 screen goes from a maximum of 1.1 to 2.2 on load; the remounted image
  // loads again, but with equal limits the key stays the same.
  const limits = zoomLimits(index, picture, viewSize());
  // A null address shows the placeholder, which has no load handler, so its size stays unknown.
  const src = thumbnailUrl(name, 400, 0);
  const onTransformed = (_ref: ReactZoomPanPinchRef, state: { scale: number }) => {
    // The margin over 1 keeps a tiny rounding error, such as 1.0004, from counting as zoomed in
    // and blocking the swipe.
    const zoomedIn = state.scale > 1.001;
    setZoomed(zoomedIn);
    onZoomed(zoomedIn);
  };
  return (
    <TransformWrapper
      key={`${limits.min}-${limits.max}`}
      initialScale={1}
      minScale={limits.min}
      maxScale={limits.max}
      centerOnInit
      centerZoomedOut
      doubleClick={{ mode: 'toggle' }}
      panning={{ disabled: !zoomed, releaseAtBounds: true }}
      onTransform={onTransformed}
    >
      <TransformComponent wrapperClass={styles.zoomArea} contentClass={styles.zoomContent}>
        {src !== null ? (
          <img
            className={styles.picture}
            src={src}
            alt=""
            data-index={index}
            draggable={false}
            onLoad={(event) =>
              setPicture({
                width: event.currentTarget.naturalWidth,
                height: event.currentTarget.naturalHeight,
              })
            }
          />
        ) : (
          <img
            className={styles.picture}
            src={`${import.meta.env.BASE_URL}assets/placeholder.png`}
            alt=""
          />
        )}
      </TransformComponent>
    </TransformWrapper>
  );
}

/** A product's pictures, full screen: swipe between them, zoom each, dots for the position. */
export function GalleryPhotoViewWrapper({ imageNames, startIndex }: GalleryPhotoViewWrapperProps) {
  useS();
  const count = imageNames.length;
  // NaN becomes 0, fractions are cut and the rest is clamped: with 3 pictures, 7 gives 2 and -1
  // gives 0. An empty list gives 0.
  const first = Math.min(Math.max(0, Math.trunc(startIndex) || 0), Math.max(0, count - 1));
  const [current, setCurrent] = useState(first);
  const swiper = useRef<SwiperClass | null>(null);

  // Swiping is off while the picture shown is zoomed in.
  const onZoomed = useCallback((zoomedIn: boolean) => {
    // Null until Swiper has handed over its instance, and possibly destroyed when a late zoom
    // event arrives.
    const pager = swiper.current;
    if (pager !== null && !pager.destroyed) pager.allowTouchMove = !zoomedIn;
  }, []);

  // Each slide change re-renders the wrapper for the dots; the memo reuses the same slide
  // elements, which relies on `onZoomed` keeping its identity.
  const pages = useMemo(
    () =>
      imageNames.map((name, index) => (
        <SwiperSlide key={index} virtualIndex={index} className={styles.slide}>
          <GalleryItem name={name} index={index} onZoomed={onZoomed} />
        </SwiperSlide>
      )),
    [imageNames, onZoomed],
  );

  return (
    <IonPage id="gallery-page" className={styles.page}>
      <IonHeader className={styles.header}>
        <IonToolbar className={styles.toolbar}>
          <IonButtons slot="start">
            <IonBackButton className={styles.back} defaultHref={RoutePaths.home} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content} fullscreen scrollY={false} dir="ltr">
        <Swiper
          className={styles.pager}
          // Only the pictures around the shown one are in the page.
          modules={[Virtual]}
          virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
          initialSlide={first}
          slidesPerView={1}
          resistanceRatio={0.85}
          onSwiper={(sw) => {
            swiper.current = sw;
          }}
          onSlideChange={(sw) => setCurrent(sw.activeIndex)}
        >
          {pages}
        </Swiper>
        <div className={styles.dots} role="tablist" aria-orientation="horizontal">
          {imageNames.map((_, index) => (
            <span
              key={index}
              role="tab"
              aria-selected={index === current}
              aria-label={String(index + 1)}
              className={`${styles.dot} ${index === current ? styles.currentDot : ''}`}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

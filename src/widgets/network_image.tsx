import { useState } from 'react';
import type { CSSProperties } from 'react';
import styles from './network_image.module.css';

export interface NetworkImageProps {
  /** The picture's address; null shows the placeholder only. */
  src: string | null;
  alt?: string;
  /** `cover` fills the box, `contain` shows the whole picture. */
  fit?: 'cover' | 'contain';
  /** Above the fold: load at once instead of when scrolled near. */
  eager?: boolean;
  /** Fades the picture in once loaded; without, it shows as it arrives. */
  fade?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Pictures this run has shown: drawn again, they show at once, from the browser's memory. */
const shownBefore = new Set<string>();

/**
 * A picture from the shop: a placeholder until it has loaded (or when it fails), then the
 * picture, fading in unless `fade` is off; one shown before in this run shows at once.
 * Relies on the HTTP cache.
 */
export function NetworkImage({
  src,
  alt = '',
  fit = 'cover',
  eager = false,
  fade = true,
  className,
  style,
}: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  // A load marks the picture itself, with no new render: a long list loads many at a time.
  const shown = !fade || (src !== null && shownBefore.has(src));
  return (
    <span className={[styles.box, className].filter(Boolean).join(' ')} style={style}>
      {src !== null && failed !== src ? (
        <img
          key={src}
          className={`${styles.image} ${shown ? styles.shown : ''}`}
          style={{ objectFit: fit }}
          src={src}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          onLoad={
            shown
              ? undefined
              : (event) => {
                  shownBefore.add(src);
                  if (styles.shown !== undefined) event.currentTarget.classList.add(styles.shown);
                }
          }
          onError={() => setFailed(src)}
        />
      ) : null}
    </span>
  );
}

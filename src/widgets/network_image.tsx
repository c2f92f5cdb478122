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
  className?: string;
  style?: CSSProperties;
}

/**
 * A picture from the shop: a placeholder until it has loaded (or when it fails), then the
 * picture fading in. Relies on the HTTP cache.
 */
export function NetworkImage({
  src,
  alt = '',
  fit = 'cover',
  eager = false,
  className,
  style,
}: NetworkImageProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src !== null && loaded === src && failed !== src;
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
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
        />
      ) : null}
    </span>
  );
}

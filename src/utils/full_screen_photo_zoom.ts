// Zoom limits of a gallery picture, relative to the contained scale (the whole picture fits).

export interface ZoomLimits {
  /** Smallest scale: (0.5 + index / 10) times contained, never above contained. */
  min: number;
  /** Largest scale: 1.1 times the covering scale, never below `min`. */
  max: number;
}

export interface Size {
  width: number;
  height: number;
}

/** How many times the covering scale is the contained one; 1 while a size is unknown. */
export function coverRatio(picture: Size | null, view: Size): number {
  if (picture === null || !(picture.width > 0 && picture.height > 0)) return 1;
  if (!(view.width > 0 && view.height > 0)) return 1;
  const sx = view.width / picture.width;
  const sy = view.height / picture.height;
  return Math.max(sx, sy) / Math.min(sx, sy);
}

export function zoomLimits(index: number, picture: Size | null, view: Size): ZoomLimits {
  const min = Math.min(0.5 + index / 10, 1);
  const max = Math.max(coverRatio(picture, view) * 1.1, min);
  return { min, max };
}

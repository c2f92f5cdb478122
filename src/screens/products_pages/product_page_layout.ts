// Layout rules of the product page that read the screen: the carousel's slides, the related
// products' columns and the scroll offset that the bar's title follows.

/**
 * Slide positions of the carousel: its loop needs more slides than it shows, so a short list
 * repeats (positions modulo the number of pictures).
 */
export function carouselSlides(count: number, least = 6): number[] {
  if (count <= 1) return count === 1 ? [0] : [];
  const total = Math.ceil(least / count) * count;
  return Array.from({ length: Math.max(count, total) }, (_, i) => i % count);
}

/**
 * For each picture, the position of the first picture of its name: a dot is lit while that
 * position is shown, so a name listed twice lights both of its dots while its first is shown.
 */
export function firstPositions(images: readonly string[]): number[] {
  const first = new Map<string, number>();
  return images.map((name, i) => {
    const at = first.get(name);
    if (at !== undefined) return at;
    first.set(name, i);
    return i;
  });
}

/** 3 columns when the viewport is wider than 480 (strictly), else 2. */
export function columnsFor(viewportWidth: number): number {
  return viewportWidth > 480 ? 3 : 2;
}

/** The related products' columns, following the viewport. */
export const relatedColumns = {
  subscribe(listener: () => void): () => void {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
  get(): number {
    return columnsFor(window.innerWidth);
  },
};

/** The page's scroll offset as a small store: the title reads it without redrawing the page. */
export function scrollOffsets() {
  let offset = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => offset,
    set(next: number) {
      offset = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

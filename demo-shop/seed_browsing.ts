// Catalogue additions for the browsing screens: a top-level category without sub-categories
// (whose own text, radio and check-box fields filter its products), a third level with an
// empty list, and the home slides that a test can set to a given number.

import { loc, type Localized } from './i18n';
import type { LeafProducts, ProductGroup } from './catalogue';

export interface ExtraCategory extends LeafProducts, ProductGroup {
  parentId: number | null;
  title: Localized;
  productCount: number;
}

export const BROWSING_CATEGORIES: readonly ExtraCategory[] = [
  {
    id: 5,
    parentId: null,
    title: loc('الرياضة', 'Sports', 'Spor'),
    extraName: loc('المستوى', 'Level', 'Seviye'),
    extraValues: [
      loc('مبتدئ', 'Beginner', 'Başlangıç'),
      loc('متوسط', 'Intermediate', 'Orta'),
      loc('محترف', 'Professional', 'Profesyonel'),
    ],
    options: [],
    nouns: [
      loc('حصيرة يوغا', 'Yoga Mat', 'Yoga Matı'),
      loc('مجموعة دمبل', 'Dumbbell Set', 'Dambıl Seti'),
      loc('مضرب تنس', 'Tennis Racket', 'Tenis Raketi'),
    ],
    basePrice: 350,
    productCount: 24,
  },
  {
    id: 231,
    parentId: 23,
    title: loc('الصنادل', 'Sandals', 'Sandaletler'),
    extraName: loc('المقاس', 'Size', 'Beden'),
    extraValues: [loc('صغير', 'S', 'S'), loc('متوسط', 'M', 'M'), loc('كبير', 'L', 'L')],
    options: [],
    nouns: [loc('صندل', 'Sandal', 'Sandalet')],
    basePrice: 300,
    productCount: 0,
  },
];

export interface Slide {
  type: string;
  entityId: number;
  image: string;
}

/** Further slides for a test that asks for more than the seeded ones. */
const MORE_SLIDES: readonly Slide[] = [
  { type: 'category', entityId: 5, image: 'slide-sports.svg' },
  { type: 'product', entityId: 30, image: 'slide-product-30.svg' },
  { type: 'category', entityId: 12, image: 'slide-laptops.svg' },
  { type: 'product', entityId: 100, image: 'slide-product-100.svg' },
];

const slideCounts = new WeakMap<object, number>();

/** Sets the number of home slides for this store's run (a test control). */
export function setSlideCount(store: object, count: unknown): number {
  if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > 5000) {
    throw new RangeError('"slides" must be a whole number from 0 to 5000.');
  }
  slideCounts.set(store, count as number);
  return count as number;
}

/** The home slides: the seeded ones, or the first `count` of them and more, repeated as needed. */
export function homeSlides(store: object, seeded: readonly Slide[]): Slide[] {
  const count = slideCounts.get(store);
  if (count === undefined) return [...seeded];
  const all = [...seeded, ...MORE_SLIDES];
  return Array.from({ length: count }, (_, i) => all[i % all.length]!);
}

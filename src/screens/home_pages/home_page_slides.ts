// What the home carousel shows, what a tap on a slide opens and how many cards a product row
// builds, as pure steps.
import { isJsonInteger, readInt } from '../../api_client/json_reader';
import type { HomePageSlide } from '../../api_client/model/home/home_page_response';

export type SlideTarget =
  | { readonly kind: 'category'; readonly id: number }
  | { readonly kind: 'product'; readonly id: number };

/**
 * Where a tap on a slide leads: "category" to its products list, "product" to its page. Any
 * other entity type, and an id that is not an integer, lead nowhere.
 */
export function slideTarget(slide: HomePageSlide): SlideTarget | null {
  const id = slideId(slide.entityId);
  if (id === null) return null;
  if (slide.entityType === 'category') return { kind: 'category', id };
  if (slide.entityType === 'product') return { kind: 'product', id };
  return null;
}

/** The slide's `entity_id` as an id: a JSON integer that a number holds exactly, else null. */
function slideId(value: unknown): number | null {
  if (!isJsonInteger(value)) return null;
  try {
    return readInt(value);
  } catch {
    return null;
  }
}

/** Slides the looping carousel needs at least, so that it can wrap around on both sides. */
export const minLoopSlides = 6;

/**
 * The slides as the looping carousel holds them: the list repeated until there are enough for
 * the loop; position i shows slide i % slides.length.
 */
export function loopSlides<T>(slides: readonly T[]): T[] {
  if (slides.length === 0) return [];
  const copies = Math.ceil(minLoopSlides / slides.length);
  const out: T[] = [];
  for (let c = 0; c < copies; c++) out.push(...slides);
  return out;
}

/** The dot to highlight for the carousel's real index. */
export function dotIndex(realIndex: number, slideCount: number): number {
  if (slideCount <= 0) return 0;
  return ((realIndex % slideCount) + slideCount) % slideCount;
}

/** Cards a product row builds before it is scrolled: a screenful and one more. */
export const initialRowCards = 5;

/**
 * The cards of a product row on a screen `viewport` wide, the last one perhaps in part: cards
 * are 35% of the width up to 200 px, after an 8 px lead.
 */
export function rowCardsOnScreen(viewport: number): number {
  const card = Math.min(viewport * 0.35, 200);
  return card > 0 ? Math.ceil((viewport - 8) / card) : initialRowCards;
}

/**
 * How many cards a product row builds once scrolled to `scrolled` (from its start): those up to
 * a screen beyond the shown ones; never fewer than already built, never more than there are.
 */
export function rowCardsToBuild(
  scrolled: number,
  viewport: number,
  cardWidth: number,
  count: number,
  built: number,
): number {
  const wanted = cardWidth > 0 ? Math.ceil((Math.abs(scrolled) + 2 * viewport) / cardWidth) : 0;
  return Math.min(count, Math.max(built, wanted, Math.min(count, initialRowCards)));
}

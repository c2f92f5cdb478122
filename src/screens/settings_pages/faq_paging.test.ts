/*
 * Drives the FAQ paging functions as a chain of plain values, with no network and no React. Each
 * step takes the paging the step before returned, in the order a caller has to keep: ask
 * nextFaqPage for a number, mark the request, then record the answer or the failure. The scroll
 * rule is checked apart from that chain, as it needs nothing but three measurements.
 */
import { describe, expect, it } from 'vitest';
import { FaqListDatum } from '../../api_client/model';
import {
  faqAnswered,
  faqFailed,
  faqRequested,
  firstFaqPaging,
  nearFaqEnd,
  nextFaqPage,
} from './faq_paging';

const question = (id: number) => new FaqListDatum({ id, title: `Q${id}` });

describe('FAQ paging', () => {
  it('asks for pages 1, 2, 3 and stops after the first empty page', () => {
    const asked: number[] = [];
    let paging = firstFaqPaging;
    const pages = [[question(1), question(2)], [question(3)], []];
    for (const data of pages) {
      // Read before faqRequested, because a loading state answers null.
      const next = nextFaqPage(paging);
      expect(next).not.toBeNull();
      asked.push(next!);
      paging = faqRequested(paging);
      expect(nextFaqPage(paging)).toBeNull(); // one request at a time
      paging = faqAnswered(paging, data);
    }
    expect(asked).toEqual([1, 2, 3]);
    expect(paging.items.map((q) => q.id)).toEqual([1, 2, 3]);
    expect(paging.noMoreData).toBe(true);
    expect(nextFaqPage(paging)).toBeNull();
    // A retry lifts the block left by a failure, not the end of the list.
    expect(nextFaqPage(paging, true)).toBeNull();
  });

  it('asks nothing more after a failure until a retry, which asks for the same page', () => {
    // After page 1 is answered the failed request was for page 2; faqFailed leaves `page` at 1, so
    // the retry gets 1 + 1 = 2.
    let paging = faqAnswered(faqRequested(firstFaqPaging), [question(1)]);
    paging = faqFailed(faqRequested(paging));
    expect(paging.items).toHaveLength(1);
    expect(nextFaqPage(paging)).toBeNull();
    expect(nextFaqPage(paging, true)).toBe(2);
    expect(faqRequested(paging).failed).toBe(false);
  });

  // The rows leave 200, 100, 0 and -300 px below the visible part; exactly 100 still counts as
  // near.
  it.each([
    { scrollTop: 0, scrollHeight: 1000, clientHeight: 800, near: false },
    { scrollTop: 100, scrollHeight: 1000, clientHeight: 800, near: true },
    { scrollTop: 200, scrollHeight: 1000, clientHeight: 800, near: true },
    // A list shorter than the screen can't scroll: the next page is due at once.
    { scrollTop: 0, scrollHeight: 500, clientHeight: 800, near: true },
  ])('is near the end at $scrollTop of $scrollHeight: $near', ({ near, ...scroll }) => {
    expect(nearFaqEnd(scroll)).toBe(near);
  });
});

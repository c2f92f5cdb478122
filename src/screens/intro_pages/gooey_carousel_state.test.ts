/*
 * Drives GooeyCarouselState with touch-down, move and lift calls on a 400 by 800 carousel and
 * checks the page, swipe and edge fields that result. A touch must begin with _handlePanDown,
 * since moves are measured from the point it stores. The cases follow a touch through its stages:
 * a swipe starts or is refused, it completes or not, the lift moves the dots, and the next
 * touch-down commits the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { GooeyCarouselState } from './gooey_carousel_state';
import { Side } from './side';

const size = { width: 400, height: 800 };
const middle = size.height / 2;

/** A carousel already on `page`, reached by completed left swipes. */
function onPage(page: number): GooeyCarouselState {
  const state = new GooeyCarouselState();
  // One long move is enough: dx = -350 passes the 20 needed to start, and in the same call 350 /
  // 350 > 0.8 and 350 / 400 > 0.5 complete the swipe.
  for (let i = 0; i < page; i++) drag(state, 350, [0]);
  // A completed swipe changes _index only at the following touch-down, so this extra tap commits
  // the last page and puts the edge back at rest.
  state._handlePanDown({ x: 0, y: middle });
  state._handlePanEnd();
  return state;
}

/** Touch down at `fromX`, move through `xs`, at mid height; no lift. */
function drag(state: GooeyCarouselState, fromX: number, xs: number[], lift = true): void {
  state._handlePanDown({ x: fromX, y: middle });
  for (const x of xs) state._handlePanUpdate({ x, y: middle }, size);
  if (lift) state._handlePanEnd();
}

describe('GooeyCarouselState swipe start', () => {
  it.each([
    { name: 'right on the first page', page: 0, dx: 100, dragIndex: null },
    { name: 'left on the third page', page: 2, dx: -100, dragIndex: null },
    { name: 'left by exactly 20', page: 1, dx: -20, dragIndex: null },
    { name: 'right by exactly 20', page: 1, dx: 20, dragIndex: null },
    { name: 'left by 21', page: 1, dx: -21, dragIndex: 2, side: Side.right },
    { name: 'right by 21', page: 1, dx: 21, dragIndex: 0, side: Side.left },
    { name: 'left on the first page', page: 0, dx: -50, dragIndex: 1, side: Side.right },
    { name: 'right on the third page', page: 2, dx: 50, dragIndex: 1, side: Side.left },
  ])('a swipe $name', ({ page, dx, dragIndex, side }) => {
    const state = onPage(page);
    // No lift here, because _handlePanEnd clears touchOffset and would hide whether the move had
    // set it.
    drag(state, 200, [200 + dx], false);
    expect(state._index).toBe(page);
    expect(state._dragIndex).toBe(dragIndex);
    expect(state._dragDirection).toBe(dragIndex === null ? 0 : page - dragIndex);
    if (side !== undefined) expect(state._edge.side).toBe(side);
    if (dragIndex === null) expect(state._edge.touchOffset).toBeNull();
  });

  it('tests the direction again on the next move after a refused start', () => {
    const state = onPage(0);
    // At 260 the target would be page -1, so the direction falls back to 0; at 150, dx = -50 is
    // tested afresh and reveals page 1.
    drag(state, 200, [260, 150], false);
    expect(state._dragDirection).toBe(-1);
    expect(state._dragIndex).toBe(1);
  });

  it('keeps the first direction for the rest of the touch', () => {
    const state = onPage(1);
    // 170 fixes the direction at -1; 260 lies 60 to the right of the start, but the direction is
    // chosen only while it is 0.
    drag(state, 200, [170, 260], false);
    expect(state._dragDirection).toBe(-1);
    expect(state._dragIndex).toBe(2);
  });
});

describe('GooeyCarouselState swipe completion', () => {
  // W = 400: left swipes need the finger past 80% of the way to the left side, right swipes
  // past 80% of the way to the right side, and more than half the width to travel.
  it.each([
    { name: 'from 3/4 to just right of 0.15 W', from: 300, to: 60, complete: false },
    { name: 'from 3/4 to just left of 0.15 W', from: 300, to: 59, complete: true },
    { name: 'left from the left half, all the way', from: 199, to: 0, complete: false },
    { name: 'left from exactly the middle, all the way', from: 200, to: -50, complete: false },
    { name: 'right from 1/4 past 0.85 W', from: 100, to: 341, complete: true },
    { name: 'right from 1/4 to exactly 0.85 W', from: 100, to: 340, complete: false },
    { name: 'right from the right half, all the way', from: 201, to: 400, complete: false },
  ])('$name: complete $complete', ({ from, to, complete }) => {
    const page = to < from ? 0 : 1;
    const state = onPage(page);
    // The step of 30 starts the swipe without completing it, so `to` decides. From 300, a move to
    // 60 gives 240 / 300 = 0.8, which is not above the bound, while 59 gives 241 / 300. From 199
    // the ratio reaches 1, but 199 / 400 is under one half.
    drag(state, from, [from + Math.sign(to - from) * 30, to], false);
    expect(state._dragIndex).not.toBeNull();
    expect(state._dragCompleted).toBe(complete);
    if (complete) {
      expect([state._edge.edgeTension, state._edge.farEdgeTension]).toEqual([0, 0.01]);
      expect(state._edge.touchOffset).toBeNull();
    } else {
      expect([state._edge.edgeTension, state._edge.farEdgeTension]).toEqual([0.01, 0]);
    }
  });

  it('ignores the finger once complete', () => {
    const state = onPage(0);
    // The move to 50 completes the swipe (250 / 300); the later moves back return early and must
    // not set a touch again.
    drag(state, 300, [250, 50, 300, 390], false);
    expect(state._dragCompleted).toBe(true);
    expect(state._edge.touchOffset).toBeNull();
  });
});

describe('GooeyCarouselState finger pull', () => {
  it.each([
    { name: 'left swipe pulls the right edge in by the travel', page: 0, from: 300, to: 250 },
    { name: 'right swipe pulls the left edge in by the travel', page: 1, from: 100, to: 150 },
  ])('$name', ({ page, from, to }) => {
    const state = onPage(page);
    state._handlePanDown({ x: from, y: 0 });
    // The left swipe hands the edge x = 400 - 50 = 350, which the right side turns into 1 - 350 /
    // 400 = 0.125; the right swipe hands it 50 directly.
    state._handlePanUpdate({ x: to, y: 200 }, size);
    // Travel 50 of 400; the finger at a quarter of the height, seen from the edge's own side.
    expect(state._edge.touchOffset).toEqual({
      dx: 0.125,
      dy: state._edge.side === Side.left ? 0.25 : 0.75,
    });
  });
});

describe('GooeyCarouselState lift and next touch-down', () => {
  it('moves the dots at the lift and the page underneath at the next touch-down', () => {
    const state = onPage(0);
    drag(state, 300, [250, 50], false);
    expect(state._indicatorIndex).toBe(0);
    // The dots get _index - _dragDirection = 0 + 1, while _index itself waits so that the revealed
    // page stays on top until the edge is reset.
    state._handlePanEnd();
    expect([state._index, state._dragIndex, state._indicatorIndex]).toEqual([0, 1, 1]);
    state._handlePanDown({ x: 10, y: 10 });
    expect([state._index, state._dragIndex, state._indicatorIndex]).toEqual([1, null, 1]);
  });

  it('lets an incomplete swipe spring back, keeping the revealed page until the next touch', () => {
    const state = onPage(0);
    drag(state, 300, [250, 150]);
    expect([state._index, state._dragIndex, state._indicatorIndex]).toEqual([0, 1, 0]);
    expect(state._edge.touchOffset).toBeNull();
    state._handlePanDown({ x: 10, y: 10 });
    expect([state._index, state._dragIndex]).toEqual([0, null]);
  });

  it('resets the edge at touch-down', () => {
    const state = onPage(0);
    drag(state, 300, [250, 50]);
    // Completion cleared the touch and swapped the tensions, so the far-edge pull alone moves the
    // points here.
    for (let frame = 1; frame <= 30; frame++) state._tick(frame * 16.7);
    expect(state._edge.points.some((p) => p.x !== 0)).toBe(true);
    state._handlePanDown({ x: 10, y: 10 });
    expect(state._edge.points.every((p) => p.x === 0 && p.velocity === 0)).toBe(true);
    expect([state._edge.edgeTension, state._edge.farEdgeTension]).toEqual([0.01, 0]);
  });

  it('walks forward through the three pages and no further', () => {
    const state = onPage(2);
    expect([state._index, state._indicatorIndex]).toEqual([2, 2]);
    // Page 3 does not exist, so both moves are refused and _dragCompleted stays false; the lift
    // then leaves the dots alone.
    drag(state, 350, [300, 0]);
    state._handlePanDown({ x: 10, y: 10 });
    expect([state._index, state._dragIndex, state._indicatorIndex]).toEqual([2, null, 2]);
  });
});

describe('GooeyCarouselState view', () => {
  it('tells the view only when the pages or the dots change, not on every move', () => {
    const state = onPage(0);
    const listener = vi.fn();
    state.subscribe(listener);
    state._handlePanDown({ x: 300, y: middle });
    // Of these 200 moves only x = 279, the first more than 20 away, changes the view. At 100 the
    // ratio is 200 / 300, so the swipe stays incomplete and the lift changes nothing either.
    for (let x = 299; x >= 100; x--) state._handlePanUpdate({ x, y: middle }, size);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.getView()).toEqual({ index: 0, dragIndex: 1, indicatorIndex: 0 });
    state._handlePanEnd();
    expect(listener).toHaveBeenCalledTimes(1);
    const before = state.getView();
    state._handlePanDown({ x: 10, y: 10 });
    expect(listener).toHaveBeenCalledTimes(2);
    expect(state.getView()).not.toBe(before);
  });
});

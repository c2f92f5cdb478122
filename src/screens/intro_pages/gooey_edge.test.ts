/*
 * Checks the liquid edge in two halves: the motion of its points under tick, and the geometry that
 * turns touches and points into coordinates and path data. The tick cases isolate one force at a
 * time by choosing positions and tensions that make the others zero, then compare with the formula
 * worked by hand. The geometry cases use a 400 by 800 carousel and compare applyTouchOffset,
 * _getTransform and buildPath, which must agree on the frame of the current side.
 */
import { describe, expect, it } from 'vitest';
import { GooeyEdge, transformPoint } from './gooey_edge';
import type { Size } from './gooey_edge';
import { Side } from './side';

const size: Size = { width: 400, height: 800 };

/** `list[i]`, failing the test when there is none. */
function at<T>(list: readonly T[], i: number): T {
  const item = list[i];
  if (item === undefined) throw new Error(`no item ${i} of ${list.length}`);
  return item;
}

/**
 * Overwrites x and velocity only; the even spread of y and the default tensions stay as
 * constructed.
 */
function edgeWith(xs: (i: number) => number, velocity = 0): GooeyEdge {
  const edge = new GooeyEdge();
  edge.points.forEach((point, i) => {
    point.x = xs(i);
    point.velocity = velocity;
  });
  return edge;
}

/** Path data as a list of commands with their numbers. */
function parsePath(path: string): { op: string; args: number[] }[] {
  // Each match is one command letter and the text up to the next. Z has no numbers and needs the
  // empty check, since splitting '' gives [''] and Number('') would add a false 0.
  return [...path.matchAll(/([MLQZ])([^MLQZ]*)/g)].map(([, op = '', rest = '']) => ({
    op,
    args: rest.trim() === '' ? [] : rest.trim().split(/\s+/).map(Number),
  }));
}

describe('GooeyEdge construction', () => {
  it('spreads 35 points evenly along the edge, at rest on the left side', () => {
    const edge = new GooeyEdge();
    expect(edge.points).toHaveLength(35);
    expect(edge.points.map((p) => p.y)).toEqual(Array.from({ length: 35 }, (_, i) => i / 34));
    expect(edge.points.every((p) => p.x === 0 && p.velocity === 0)).toBe(true);
    expect(edge.side).toBe(Side.left);
    expect([edge.edgeTension, edge.farEdgeTension, edge.touchOffset]).toEqual([0.01, 0, null]);
  });
});

describe('GooeyEdge.tick time step', () => {
  // With every point at x = 0 and the same velocity v, one step moves each point by v · 0.9^t · t.
  it.each([
    { name: 'first frame', last: 0, elapsed: 0, t: 0 },
    { name: '60 fps, truncated to whole ms', last: 0, elapsed: 16.999, t: 0.96 },
    { name: 'exactly one 60th', last: 1000, elapsed: 1000 + 50 / 3, t: (16 / 1000) * 60 },
    { name: '30 fps is capped at 1.5, not 2', last: 0, elapsed: 33.4, t: 1.5 },
    { name: '25 ms is exactly the cap', last: 1000, elapsed: 1025.9, t: 1.5 },
    { name: 'a long stall is capped too', last: 0, elapsed: 5000, t: 1.5 },
  ])('$name', ({ last, elapsed, t }) => {
    // With all points at 0 the edge pull and the neighbour pulls vanish, which leaves damping and
    // the time step. For 16.999 ms, t = 16 / 1000 * 60 = 0.96; for 33.4 ms it would be 1.98 and is
    // cut to 1.5.
    const edge = edgeWith(() => 0, 0.1);
    edge.lastTickMs = last;
    edge.tick(elapsed);
    for (const point of edge.points) expect(point.x).toBeCloseTo(0.1 * Math.pow(0.9, t) * t, 12);
    // The truncated time is stored even when the step was capped, so a stall is dropped and not
    // caught up in later frames.
    expect(edge.lastTickMs).toBe(Math.trunc(elapsed));
  });

  it('does nothing without points', () => {
    const edge = new GooeyEdge();
    edge.points = [];
    edge.tick(16);
    expect(edge.lastTickMs).toBe(0);
  });
});

describe('GooeyEdge.tick forces', () => {
  it('leaves an edge at rest without a touch where it is, frame after frame', () => {
    const edge = new GooeyEdge();
    for (let frame = 1; frame <= 300; frame++) edge.tick(frame * 16.7);
    expect(edge.points.every((p) => p.x === 0 && p.velocity === 0)).toBe(true);
  });

  it('pulls neighbours by their positions before the step, not the updated ones', () => {
    const edge = edgeWith((i) => (i === 17 ? 0.5 : 0));
    edge.lastTickMs = 1000;
    edge.tick(1000 + 1000 / 60); // 16 ms
    const t = 0.96;
    const d = Math.pow(0.9, t);
    // The pull 0.5 * 0.25 * t becomes velocity, is damped by d and is then multiplied by t again
    // to give the move. Point 18 gets the same value as 16 only because positions change after all
    // velocities are computed.
    const neighbour = 0.5 * 0.25 * t * d * t;
    const centre = 0.5 + (-0.5 * 0.01 * t - 0.5 * 0.25 * t * 2) * d * t;
    expect(at(edge.points, 16).x).toBeCloseTo(neighbour, 12);
    expect(at(edge.points, 17).x).toBeCloseTo(centre, 12);
    expect(at(edge.points, 18).x).toBeCloseTo(neighbour, 12);
    // Both neighbours of point 15 stood at 0 before the step, so a disturbance spreads by one
    // point per tick.
    expect(at(edge.points, 15).x).toBe(0);
  });

  // Touch at the middle of the edge: only points within 0.15 along the edge feel it.
  it.each([
    { i: 17, ratio: 1 },
    { i: 14, ratio: 1 - Math.abs(14 / 34 - 0.5) / 0.15 },
    { i: 12, ratio: 1 - Math.abs(12 / 34 - 0.5) / 0.15 },
    { i: 11, ratio: 0 },
    { i: 22, ratio: 1 - Math.abs(22 / 34 - 0.5) / 0.15 },
    { i: 23, ratio: 0 },
    { i: 0, ratio: 0 },
  ])('pulls point $i towards the finger with ratio $ratio', ({ i, ratio }) => {
    const edge = new GooeyEdge();
    edge.touchOffset = { dx: 0.5, dy: 0.5 };
    // A single step from rest keeps the touch the only force; a second one would mix in neighbour
    // pulls. Point 14 lies 0.088 from the finger, so its ratio is about 0.41, while point 11 lies
    // 0.176 away and gets 0.
    edge.tick(1000 / 60);
    const t = 1.0 * (16 / 1000) * 60;
    expect(at(edge.points, i).x).toBeCloseTo(0.5 * 0.1 * ratio * t * Math.pow(0.9, t) * t, 12);
  });

  it('flows across the whole screen under the far-edge pull alone', () => {
    const edge = new GooeyEdge();
    edge.edgeTension = 0;
    edge.farEdgeTension = 0.01;
    // All points start equal and feel equal forces, so they move as one line towards x = 1, where
    // the pull (1 - x) * farEdgeTension fades to 0.
    for (let frame = 1; frame <= 60 * 10; frame++) edge.tick(frame * (1000 / 60));
    for (const point of edge.points) expect(point.x).toBeGreaterThan(0.97);
  });

  it('springs back to its side once the finger is gone', () => {
    const edge = new GooeyEdge();
    edge.touchOffset = { dx: 0.4, dy: 0.5 };
    for (let frame = 1; frame <= 60; frame++) edge.tick(frame * (1000 / 60));
    expect(Math.max(...edge.points.map((p) => p.x))).toBeGreaterThan(0.1);
    edge.applyTouchOffset();
    // The frame count goes on from 61 because tick measures from the last stored time, so elapsed
    // has to keep rising.
    for (let frame = 61; frame <= 60 * 20; frame++) edge.tick(frame * (1000 / 60));
    expect(Math.max(...edge.points.map((p) => Math.abs(p.x)))).toBeLessThan(0.02);
  });
});

describe('GooeyEdge.applyTouchOffset', () => {
  // Finger at (100, 200) on a 400 × 800 carousel: fx = 0.25, fy = 0.25.
  it.each([
    { side: Side.left, dx: 0.25, dy: 0.25 },
    { side: Side.right, dx: 0.75, dy: 0.75 },
    { side: Side.top, dx: 0.25, dy: 0.75 },
    { side: Side.bottom, dx: 0.75, dy: 0.25 },
  ])('maps the finger into the frame of the $side side', ({ side, dx, dy }) => {
    const edge = new GooeyEdge();
    // The side must be set before the touch: the mapping is done once, at the call, and is not
    // redone when the side changes.
    edge.side = side;
    edge.applyTouchOffset({ x: 100, y: 200 }, size);
    expect(edge.touchOffset).toEqual({ dx, dy });
  });

  it('clears the touch when called without arguments', () => {
    const edge = new GooeyEdge();
    edge.applyTouchOffset({ x: 100, y: 200 }, size);
    edge.applyTouchOffset();
    expect(edge.touchOffset).toBeNull();
  });

  // The transform takes the edge's frame back to the carousel; the finger's own point lands
  // within the margin of the finger, whichever the side.
  it.each([Side.left, Side.right, Side.top, Side.bottom])(
    'lands the touch point next to the finger on the %s side',
    (side) => {
      const edge = new GooeyEdge();
      edge.side = side;
      for (const finger of [
        { x: 30, y: 700 },
        { x: 350, y: 120 },
        { x: 200, y: 400 },
      ]) {
        edge.applyTouchOffset(finger, size);
        const { dx, dy } = edge.touchOffset!;
        const landed = transformPoint(edge._getTransform(size), dx, dy);
        // The matrix stretches the frame by 20 in each direction, so a finger at x = 30 lands at
        // 0.075 * 420 - 10 = 21.5. Across the screen the error is 20 * fx - 10, at most 10 either
        // way.
        expect(Math.abs(landed.x - finger.x)).toBeLessThanOrEqual(10);
        // For left and right the y axis is stretched but not shifted, so the error is 20 * fy and
        // can reach 20; top and bottom shift it by -10 as well.
        expect(Math.abs(landed.y - finger.y)).toBeLessThanOrEqual(20);
      }
    },
  );
});

describe('GooeyEdge._getTransform', () => {
  const w = size.width + 20;
  const h = size.height + 20;
  it.each([
    { side: Side.left, x: 0, y: 0, expected: [-10, 0] },
    { side: Side.left, x: 1, y: 1, expected: [w - 10, h] },
    { side: Side.left, x: 0.5, y: 0.25, expected: [0.5 * w - 10, 0.25 * h] },
    { side: Side.right, x: 0, y: 0, expected: [w - 10, h] },
    { side: Side.right, x: 1, y: 1, expected: [-10, 0] },
    { side: Side.right, x: 0.25, y: 0.75, expected: [0.75 * w - 10, 0.25 * h] },
  ] as const)('puts ($x, $y) of the $side side at $expected', ({ side, x, y, expected }) => {
    const edge = new GooeyEdge();
    edge.side = side;
    const point = at(edge.points, 0);
    point.x = x;
    point.y = y;
    const offset = point.toOffset(edge._getTransform(size));
    // The right side is built with a rotation by Math.PI, whose sine is not exactly 0 in floating
    // point, so exact equality would fail.
    expect(offset).toEqual({
      x: expect.closeTo(expected[0], 9),
      y: expect.closeTo(expected[1], 9),
    });
  });
});

describe('GooeyEdge.buildPath', () => {
  it('is none when the edge has no points', () => {
    const edge = new GooeyEdge();
    edge.points = [];
    expect(edge.buildPath(size)).toBeNull();
  });

  it('runs from two far corners through point 0, curves by midpoints and ends at point 34', () => {
    const edge = edgeWith((i) => Math.sin((i / 34) * Math.PI) * 0.3);
    const m = edge._getTransform(size);
    const pts = edge.points.map((p) => p.toOffset(m));
    const mid = (a: number, b: number) => ({
      x: (at(pts, a).x + at(pts, b).x) / 2,
      y: (at(pts, a).y + at(pts, b).y) / 2,
    });
    const commands = parsePath(edge.buildPath(size)!);

    // Two corners, point 0 and the first midpoint take M and three L; the 33 points after the
    // second give one Q each, and a last L reaches point 34 before Z.
    expect(commands.map((c) => c.op).join('')).toBe(`MLLL${'Q'.repeat(33)}LZ`);
    // The corners sit at x = -10 in the edge's frame, where 1 is the full 420 across, which gives
    // -4210 here.
    const far = -10 * (size.width + 20) - 10;
    expect(at(commands, 0).args).toEqual([far, size.height + 20]);
    expect(at(commands, 1).args).toEqual([far, 0]);
    expect(at(at(commands, 2).args, 0)).toBeCloseTo(at(pts, 0).x, 2);
    expect(at(at(commands, 3).args, 0)).toBeCloseTo(mid(0, 1).x, 2);
    expect(at(at(commands, 3).args, 1)).toBeCloseTo(mid(0, 1).y, 2);
    for (let i = 2; i <= 34; i++) {
      // Command 4 is the first Q, for i = 2. Its control point is the previous point and its end
      // the midpoint to the current one, so the curve passes smoothly through midpoints and not
      // through the inner points.
      const [cx, cy, ex, ey] = at(commands, 2 + i).args;
      expect(cx).toBeCloseTo(at(pts, i - 1).x, 1);
      expect(cy).toBeCloseTo(at(pts, i - 1).y, 1);
      expect(ex).toBeCloseTo(mid(i - 1, i).x, 1);
      expect(ey).toBeCloseTo(mid(i - 1, i).y, 1);
    }
    expect(at(at(commands, 37).args, 0)).toBeCloseTo(at(pts, 34).x, 2);
    expect(at(at(commands, 37).args, 1)).toBeCloseTo(at(pts, 34).y, 2);
  });

  // The two corners lie far beyond the anchoring side; the curve lies where the points are.
  it.each([
    {
      name: 'left edge at rest stays 10 outside the left side',
      side: Side.left,
      x: 0,
      curveX: -10,
    },
    {
      name: 'left edge at the far side lies 10 beyond the right side',
      side: Side.left,
      x: 1,
      curveX: size.width + 10,
    },
    {
      name: 'right edge at rest stays 10 outside the right side',
      side: Side.right,
      x: 0,
      curveX: size.width + 10,
    },
    {
      name: 'right edge at the far side lies 10 beyond the left side',
      side: Side.right,
      x: 1,
      curveX: -10,
    },
  ])('$name', ({ side, x, curveX }) => {
    const edge = edgeWith(() => x);
    edge.side = side;
    const commands = parsePath(edge.buildPath(size)!);
    // Skips the two corners and takes the even arguments as x and the odd ones as y, control
    // points included; with equal x everywhere the curve is a straight line.
    const curveXs = commands.slice(2).flatMap((c) => c.args.filter((_, k) => k % 2 === 0));
    const curveYs = commands.slice(2).flatMap((c) => c.args.filter((_, k) => k % 2 === 1));
    for (const value of curveXs) expect(value).toBeCloseTo(curveX, 6);
    expect(Math.min(...curveYs)).toBeCloseTo(0, 6);
    expect(Math.max(...curveYs)).toBeCloseTo(size.height + 20, 6);
    const cornerX = at(at(commands, 0).args, 0);
    // The far corners follow the side: about -4210 for the left edge, and 11 * 420 - 10 = 4610 for
    // the right one.
    expect(side === Side.left ? cornerX < -1000 : cornerX > size.width + 1000).toBe(true);
  });
});

// The liquid edge: a chain of points on springs, stepped once per frame, and
// the closed path of the area it reveals.

import { Side } from './side';

export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The finger in the edge's frame: `dx` across (0 = on the side), `dy` along (0 to 1). */
export interface TouchOffset {
  dx: number;
  dy: number;
}

/** A 2D affine matrix: (x, y) -> (a·x + c·y + e, b·x + d·y + f). */
export interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

const identity: Matrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/** `m` followed on the right by `n`: for a point, `n` acts first. */
function multiply(m: Matrix, n: Matrix): Matrix {
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    e: m.a * n.e + m.c * n.f + m.e,
    f: m.b * n.e + m.d * n.f + m.f,
  };
}

const translate = (x: number, y: number): Matrix => ({ a: 1, b: 0, c: 0, d: 1, e: x, f: y });
const scale = (x: number, y: number): Matrix => ({ a: x, b: 0, c: 0, d: y, e: 0, f: 0 });
const rotate = (radians: number): Matrix => {
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  return { a: cos, b: sin, c: -sin, d: cos, e: 0, f: 0 };
};

export function transformPoint(matrix: Matrix, x: number, y: number): Offset {
  return {
    x: matrix.a * x + matrix.c * y + matrix.e,
    y: matrix.b * x + matrix.d * y + matrix.f,
  };
}

class _GooeyPoint {
  constructor(
    /** How far the edge has moved in from its side, as a fraction of the screen across. */
    public x: number,
    /** Where along the edge the point lies, 0 to 1. */
    public y: number,
    /** The change of `x` per frame at 60 frames per second. */
    public velocity = 0,
  ) {}

  toOffset(matrix: Matrix): Offset {
    return transformPoint(matrix, this.x, this.y);
  }
}

export type GooeyPoint = _GooeyPoint;

const pointCount = 35;
const margin = 10;

export class GooeyEdge {
  points: _GooeyPoint[] = Array.from(
    { length: pointCount },
    (_, i) => new _GooeyPoint(0, i / (pointCount - 1)),
  );
  side: Side = Side.left;
  edgeTension = 0.01;
  farEdgeTension = 0.0;
  touchTension = 0.1;
  pointTension = 0.25;
  damping = 0.9;
  maxTouchDistance = 0.15;
  lastTickMs = 0;
  touchOffset: TouchOffset | null = null;

  /** One frame step; `elapsed` is the ticker's time since it started, in milliseconds. */
  tick(elapsed: number): void {
    const points = this.points;
    const count = points.length;
    if (count === 0) return;
    const ms = Math.trunc(elapsed);
    const t = Math.min(1.5, ((ms - this.lastTickMs) / 1000) * 60);
    this.lastTickMs = ms;
    const d = Math.pow(0.9, t);
    const touch = this.touchOffset;
    const edgeTension = this.edgeTension;
    const farEdgeTension = this.farEdgeTension;

    points.forEach((point, i) => {
      const x = point.x;
      let velocity = point.velocity;
      velocity = velocity - x * edgeTension * t + (1 - x) * farEdgeTension * t;
      if (touch !== null) {
        const ratio = Math.max(0, 1 - Math.abs(point.y - touch.dy) / 0.15);
        velocity = velocity + (touch.dx - x) * 0.1 * ratio * t;
      }
      const before = points[i - 1];
      const after = points[i + 1];
      if (before !== undefined) velocity = velocity + (before.x - x) * 0.25 * t;
      if (after !== undefined) velocity = velocity + (after.x - x) * 0.25 * t;
      point.velocity = velocity * d;
    });
    for (const point of points) point.x = point.x + point.velocity * t;
  }

  /** With a point in the carousel and the carousel's size, sets the touch; without, clears it. */
  applyTouchOffset(offset?: Offset, size?: Size): void {
    if (offset === undefined || size === undefined) {
      this.touchOffset = null;
      return;
    }
    const fx = offset.x / size.width;
    const fy = offset.y / size.height;
    switch (this.side) {
      case Side.left:
        this.touchOffset = { dx: fx, dy: fy };
        break;
      case Side.right:
        this.touchOffset = { dx: 1 - fx, dy: 1 - fy };
        break;
      case Side.top:
        this.touchOffset = { dx: fy, dy: 1 - fx };
        break;
      case Side.bottom:
        this.touchOffset = { dx: 1 - fy, dy: fx };
        break;
    }
  }

  /** The matrix from the edge's frame to the carousel's coordinates. */
  _getTransform(size: Size): Matrix {
    const w = size.width + margin * 2;
    const h = size.height + margin * 2;
    switch (this.side) {
      case Side.left:
        return multiply(multiply(identity, translate(-margin, 0)), scale(w, h));
      case Side.right:
        return multiply(
          multiply(
            multiply(multiply(identity, translate(-margin, 0)), scale(w, h)),
            rotate(Math.PI),
          ),
          translate(-1, -1),
        );
      // Top and bottom: the left side's frame turned so that x runs down from the top
      // (along from the right) or up from the bottom (along from the left).
      case Side.top:
        return { a: 0, b: h, c: -w, d: 0, e: w - margin, f: -margin };
      case Side.bottom:
        return { a: 0, b: -h, c: w, d: 0, e: -margin, f: h - margin };
    }
  }

  /**
   * The closed path of the area revealed by the edge, as path data for a carousel of `size`;
   * null when the edge has no points.
   */
  buildPath(size: Size): string | null {
    const [first, second, ...rest] = this.points;
    if (first === undefined) return null;
    const m = this._getTransform(size);
    const cornerBottom = transformPoint(m, -margin, 1);
    const cornerTop = transformPoint(m, -margin, 0);
    let path = `M${num(cornerBottom.x)} ${num(cornerBottom.y)}L${num(cornerTop.x)} ${num(cornerTop.y)}`;
    let previous = first.toOffset(m);
    path += `L${num(previous.x)} ${num(previous.y)}`;
    if (second !== undefined) {
      const next = second.toOffset(m);
      path += `L${num((previous.x + next.x) / 2)} ${num((previous.y + next.y) / 2)}`;
      previous = next;
      for (const point of rest) {
        const current = point.toOffset(m);
        path +=
          `Q${num(previous.x)} ${num(previous.y)} ` +
          `${num((previous.x + current.x) / 2)} ${num((previous.y + current.y) / 2)}`;
        previous = current;
      }
    }
    path += `L${num(previous.x)} ${num(previous.y)}Z`;
    return path;
  }
}

/** Hundredths of a pixel are plenty for a clip path. */
function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

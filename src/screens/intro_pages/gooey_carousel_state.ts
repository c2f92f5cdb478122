// The swipe of the liquid-edge carousel: which page is shown, which is being
// revealed, and how the finger drives the edge.

import { GooeyEdge } from './gooey_edge';
import type { Offset, Size } from './gooey_edge';
import { Side } from './side';

/** The swipe bound and the dot count. */
export const pageCount = 3;

/** What the view draws; a new object at every change. */
export interface GooeyCarouselView {
  index: number;
  dragIndex: number | null;
  indicatorIndex: number;
}

export class GooeyCarouselState {
  /** The page shown underneath. */
  _index = 0;
  /** The page being revealed through the edge. */
  _dragIndex: number | null = null;
  /** Where the finger touched down, in the carousel's coordinates. */
  _dragStart: Offset | null = null;
  /** 0 while no swipe is active, +1 towards the previous page, -1 towards the next. */
  _dragDirection = 0;
  _dragCompleted = false;
  /** The page that the dots mark. */
  _indicatorIndex = 0;
  readonly _edge = new GooeyEdge();

  private view: GooeyCarouselView = { index: 0, dragIndex: null, indicatorIndex: 0 };
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getView = (): GooeyCarouselView => this.view;

  /** Rebuilds the view when what it draws has changed. */
  private update(): void {
    const view = this.view;
    if (
      view.index === this._index &&
      view.dragIndex === this._dragIndex &&
      view.indicatorIndex === this._indicatorIndex
    )
      return;
    this.view = {
      index: this._index,
      dragIndex: this._dragIndex,
      indicatorIndex: this._indicatorIndex,
    };
    for (const listener of this.listeners) listener();
  }

  _tick(elapsed: number): void {
    this._edge.tick(elapsed);
  }

  _handlePanDown(position: Offset): void {
    if (this._dragIndex !== null && this._dragCompleted) this._index = this._dragIndex;
    this._dragIndex = null;
    this._dragStart = position;
    this._dragCompleted = false;
    this._dragDirection = 0;
    const edge = this._edge;
    edge.farEdgeTension = 0;
    edge.edgeTension = 0.01;
    for (const point of edge.points) {
      point.x = 0;
      point.velocity = 0;
    }
    this.update();
  }

  _handlePanUpdate(position: Offset, size: Size): void {
    const start = this._dragStart;
    if (start === null) return;
    const dx = position.x - start.x;
    if (!this._isSwipeActive(dx)) return;
    if (this._isSwipeComplete(dx, size.width)) return;
    const x = this._dragDirection === -1 ? size.width + dx : dx;
    this._edge.applyTouchOffset({ x, y: position.y }, size);
  }

  _handlePanEnd(): void {
    if (this._dragCompleted) this._indicatorIndex = this._index - this._dragDirection;
    this._edge.applyTouchOffset();
    this.update();
  }

  _isSwipeActive(dx: number): boolean {
    if (this._dragDirection === 0 && Math.abs(dx) > 20) {
      this._dragDirection = dx > 0 ? 1 : -1;
      this._edge.side = this._dragDirection === 1 ? Side.left : Side.right;
      const target = this._index - this._dragDirection;
      if (target >= 0 && target <= pageCount - 1) this._dragIndex = target;
      else this._dragDirection = 0;
      this.update();
    }
    return this._dragDirection !== 0;
  }

  _isSwipeComplete(dx: number, width: number): boolean {
    if (this._dragDirection === 0) return false;
    if (this._dragCompleted) return true;
    const startX = this._dragStart?.x ?? 0;
    const available = this._dragDirection === 1 ? width - startX : startX;
    if ((dx * this._dragDirection) / available > 0.8 && available / width > 0.5) {
      this._dragCompleted = true;
      this._edge.farEdgeTension = 0.01;
      this._edge.edgeTension = 0;
      this._edge.applyTouchOffset();
      return true;
    }
    return false;
  }
}

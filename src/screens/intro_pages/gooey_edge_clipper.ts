// Clips the incoming page to the area revealed by the edge.

import type { GooeyEdge, Size } from './gooey_edge';

export class GooeyEdgeClipper {
  constructor(
    readonly edge: GooeyEdge,
    readonly margin = 10,
  ) {}

  /** The path data of the revealed area; rebuilt on every frame. */
  getClip(size: Size): string | null {
    return this.edge.buildPath(size);
  }

  /** The CSS `clip-path` value; nothing shows when the edge has no points. */
  clipPath(size: Size): string {
    const path = this.getClip(size);
    return path === null ? 'inset(50%)' : `path('${path}')`;
  }
}

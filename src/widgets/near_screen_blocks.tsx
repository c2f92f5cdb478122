import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { scrollerOf } from './scroller_of';

/** Items of a grid block; blocks further than a screen from view are not built yet. */
export const blockItems = 12;

/** The items cut into blocks of `size`. */
export function blocksOf<T>(items: readonly T[], size: number): T[][] {
  const blocks: T[][] = [];
  for (let i = 0; i < items.length; i += size) blocks.push(items.slice(i, i + size));
  return blocks;
}

/** Whether `element` has come within a screen of the part of its scroller in view. */
function useNearScreen(
  ref: RefObject<HTMLElement | null>,
  start: boolean,
  measure: boolean,
): boolean {
  const [near, setNear] = useState(start);
  // A block drawn with the grid's first draw is built before it is drawn if it is near.
  useLayoutEffect(() => {
    if (!measure) return;
    const box = ref.current?.getBoundingClientRect();
    if (box === undefined || box.height === 0) return;
    if (box.bottom > -innerHeight && box.top < 2 * innerHeight) setNear(true);
  }, [ref, measure]);
  useEffect(() => {
    const element = ref.current;
    if (near || element === null) return;
    let observer: IntersectionObserver | undefined;
    let gone = false;
    void scrollerOf(element).then((root) => {
      if (gone) return;
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) setNear(true);
        },
        { root, rootMargin: '100% 0px' },
      );
      observer.observe(element);
    });
    return () => {
      gone = true;
      observer?.disconnect();
    };
  }, [ref, near]);
  return near;
}

/**
 * How a block holds its place: cells of a width over height ratio, built or not; or, for
 * rows whose height the block can't know, about `rowHeight` pixels a row until it is built.
 */
type BlockSize =
  { cellRatio: number; rowHeight?: never } | { rowHeight: number; cellRatio?: never };

type BlockProps<T> = BlockSize & {
  items: readonly T[];
  /** Where the block's first item stands in the whole list. */
  first: number;
  columns: number;
  className: string | undefined;
  built: boolean;
  /** Drawn with the grid's first draw: measured then, to build it at once if near. */
  withGrid: boolean;
  renderCell: (item: T, index: number) => ReactNode;
};

function BlockOf<T>({
  items,
  first,
  columns,
  cellRatio,
  rowHeight,
  className,
  built,
  withGrid,
  renderCell,
}: BlockProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const near = useNearScreen(ref, built, withGrid);
  const rows = Math.ceil(items.length / columns);
  const style: CSSProperties = { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` };
  // Built or not, the block stands at the height of its rows (or its cells', if taller).
  if (cellRatio !== undefined) style.aspectRatio = `${columns * cellRatio} / ${rows}`;
  else if (!near) style.blockSize = `${rows * rowHeight}px`;
  return (
    <div ref={ref} className={className} style={style} data-built={near}>
      {near ? items.map((item, i) => renderCell(item, first + i)) : null}
    </div>
  );
}

/** A block draws again only when its items or layout change (`renderCell` is taken as pure). */
const Block = memo(
  BlockOf,
  (a, b) =>
    a.first === b.first &&
    a.columns === b.columns &&
    a.cellRatio === b.cellRatio &&
    a.rowHeight === b.rowHeight &&
    a.className === b.className &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i]),
) as typeof BlockOf;

/**
 * A grid of many cells in blocks of rows: the first block is built at once, each other one
 * when it comes within a screen of view (and then stays). A list that grows at its end (a
 * page added as the user scrolls near it) has its first new block built at once, with no
 * layout read. `renderCell` gives a cell, keyed, from the item and its place alone.
 */
export function NearScreenBlocks<T>({
  items,
  columns,
  blockClassName,
  renderCell,
  ...place
}: BlockSize & {
  items: readonly T[];
  columns: number;
  blockClassName: string | undefined;
  renderCell: (item: T, index: number) => ReactNode;
}) {
  // Whole rows in every block, so that the blocks line up as one grid.
  const size = Math.max(columns, Math.ceil(blockItems / columns) * columns);
  const blocks = blocksOf(items, size);
  // How many blocks there were before the list last grew; 0 while it hasn't.
  const [count, setCount] = useState({ now: 0, before: 0 });
  if (blocks.length !== count.now) setCount({ now: blocks.length, before: count.now });
  const { before } = count;
  return blocks.map((block, i) => (
    <Block
      key={`${columns}-${i}`}
      items={block}
      first={i * size}
      columns={columns}
      {...place}
      className={blockClassName}
      built={i === 0 || (before > 0 && i === before)}
      withGrid={before === 0}
      renderCell={renderCell}
    />
  ));
}

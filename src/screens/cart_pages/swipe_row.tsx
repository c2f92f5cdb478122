// A cart row that slides towards the start to show its removal button at the end side, the
// way Ionic's sliding item does, on plain elements: a row costs no components of its own.
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import styles from './cart_page.module.css';

/** Movement before a press becomes a slide (or a scroll), in CSS pixels. */
const slop = 10;

/** Closes the row left open, when another row starts to slide. */
let closeOpenRow: (() => void) | null = null;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  /** How far the row was open when the press began. */
  from: number;
  sliding: boolean;
}

/** Moves the row's face `x` pixels, gliding there when `settle` (a released slide). */
function placeFace(face: HTMLElement | null, x: number, settle: boolean): void {
  if (face === null) return;
  face.classList.toggle(styles.settling!, settle);
  face.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  face.classList.toggle(styles.open!, x !== 0);
}

export interface SwipeRowProps {
  /** Whether the end side is on the left (right-to-left text). */
  rtl: boolean;
  onRemove: () => void;
  children: ReactNode;
}

export function SwipeRow({ rtl, onRemove, children }: SwipeRowProps) {
  const content = useRef<HTMLDivElement>(null);
  const option = useRef<HTMLButtonElement>(null);
  const drag = useRef<Drag | null>(null);
  const openBy = useRef(0);
  // The option is built once a slide starts, and stays.
  const [revealed, setRevealed] = useState(false);
  // A slide ends with a click on what it started on; that click is dropped.
  const dropClick = useRef(false);

  const place = (by: number, settle: boolean) => {
    openBy.current = by;
    placeFace(content.current, rtl ? by : -by, settle);
  };
  const optionWidth = () => option.current?.offsetWidth ?? 0;
  // One function for the row's life, so that the open row is known by it.
  const [shut] = useState(() => {
    const close = () => {
      openBy.current = 0;
      placeFace(content.current, 0, true);
      if (closeOpenRow === close) closeOpenRow = null;
    };
    return close;
  });

  const onPointerDown = (event: ReactPointerEvent) => {
    if (!event.isPrimary || event.button !== 0) return;
    dropClick.current = false;
    if (option.current?.contains(event.target as Node) === true) return;
    drag.current = {
      pointer: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      from: openBy.current,
      sliding: false,
    };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const d = drag.current;
    if (d === null || d.pointer !== event.pointerId) return;
    const dx = event.clientX - d.x;
    if (!d.sliding) {
      if (Math.abs(event.clientY - d.y) > slop) drag.current = null;
      if (Math.abs(dx) <= slop || drag.current === null) return;
      d.sliding = true;
      event.currentTarget.setPointerCapture(event.pointerId);
      if (closeOpenRow !== null && closeOpenRow !== shut) closeOpenRow();
      setRevealed(true);
    }
    const towardsStart = rtl ? dx : -dx;
    const width = optionWidth();
    const by = Math.max(0, d.from + towardsStart);
    place(width > 0 ? Math.min(by, width * 1.5) : by, false);
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    const d = drag.current;
    if (d === null || d.pointer !== event.pointerId) return;
    drag.current = null;
    if (!d.sliding) {
      // A tap on an open row closes it.
      if (d.from > 0) {
        dropClick.current = true;
        shut();
      }
      return;
    }
    dropClick.current = true;
    const width = optionWidth();
    if (openBy.current > width / 2 && width > 0) {
      place(width, true);
      closeOpenRow = shut;
    } else shut();
  };

  return (
    <div
      className={styles.sliding}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        if (!dropClick.current) return;
        dropClick.current = false;
        if (option.current?.contains(event.target as Node) !== true) event.stopPropagation();
      }}
    >
      {revealed ? (
        <div className={styles.removeSide}>
          <button
            ref={option}
            type="button"
            className={styles.removeOption}
            data-swipe-option=""
            onClick={() => {
              shut();
              onRemove();
            }}
          >
            <span className={styles.removeCircle}>
              <IonIcon icon={close} aria-hidden="true" />
            </span>
          </button>
        </div>
      ) : null}
      <div ref={content} className={styles.row}>
        {children}
      </div>
    </div>
  );
}

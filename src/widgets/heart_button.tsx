/*
 * Draws a heart toggle that keeps no mark of its own: `favorite` comes from the caller, and a tap
 * only calls `onTap`.
 */
import { useS } from '../generated/l10n';
import { HeartIcon } from './icons';

export interface HeartButtonProps {
  favorite: boolean;
  /**
   * Sets `aria-busy` only; the button still takes taps while this is true.
   */
  pending?: boolean;
  className?: string;
  onTap?: () => void;
}

/** The heart's look: red while marked. */
export function HeartButton({ favorite, pending = false, className, onTap }: HeartButtonProps) {
  const s = useS();
  return (
    <button
      type="button"
      className={className}
      aria-label={s.wishlist}
      aria-pressed={favorite}
      aria-busy={pending || undefined}
      onClick={onTap}
    >
      <HeartIcon marked={favorite} />
    </button>
  );
}

import { Image } from 'lucide-preact';
import './HomeImageSlot.css';

export interface HomeImageSlotProps {
  /** Asset path of the picture meant for this place. */
  readonly asset: string;
  readonly caption: string;
  /** Drawn over a dark background (white strokes). */
  readonly onDark?: boolean;
  /** Icon only, smaller, with less padding. */
  readonly compact?: boolean;
  /** Square corners instead of rounded ones. */
  readonly square?: boolean;
}

/** A pale box standing where a picture goes: an outline picture icon, the caption and the asset path. */
export function HomeImageSlot({
  asset,
  caption,
  onDark = false,
  compact = false,
  square = false,
}: HomeImageSlotProps) {
  const classes = ['home-image-slot'];
  if (onDark) classes.push('home-image-slot--on-dark');
  if (compact) classes.push('home-image-slot--compact');
  if (square) classes.push('home-image-slot--square');
  return (
    <div class={classes.join(' ')} role="img" aria-label={caption}>
      <Image class="home-image-slot__icon" size={compact ? 20 : 26} strokeWidth={1.8} />
      {!compact && (
        <>
          <span class="home-image-slot__caption">{caption}</span>
          <span class="home-image-slot__path">{asset}</span>
        </>
      )}
    </div>
  );
}

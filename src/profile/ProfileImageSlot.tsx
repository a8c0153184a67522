import type { LucideIcon } from 'lucide-preact';
import './ProfileImageSlot.css';

export interface ProfileImageSlotProps {
  /** Asset path of the picture meant for this place. */
  readonly asset: string;
  readonly icon: LucideIcon;
  /** A circle with a white ring; otherwise a tile with rounded corners. */
  readonly round?: boolean;
  /** Width and height in px; without them the slot fills its place. */
  readonly width?: number;
  readonly height?: number;
}

/** A pale green tile standing where a picture goes: an icon and the picture's asset path. */
export function ProfileImageSlot({ asset, icon: Icon, round = false, width, height }: ProfileImageSlotProps) {
  return (
    <div
      class={round ? 'profile-image-slot profile-image-slot--round' : 'profile-image-slot'}
      style={{
        width: width === undefined ? '100%' : `${width}px`,
        height: height === undefined ? '100%' : `${height}px`,
      }}
      aria-hidden="true"
    >
      <Icon class="profile-image-slot__icon" size={round ? 32 : 26} strokeWidth={1.9} />
      <span class="profile-image-slot__path">{asset}</span>
    </div>
  );
}

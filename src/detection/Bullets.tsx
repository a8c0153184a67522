import { Leaf } from 'lucide-preact';
import './Bullets.css';

export interface BulletsProps {
  readonly items: readonly string[];
}

/** Steps, each on its own row behind a small green leaf. Nothing at all for no steps. */
export function Bullets({ items }: BulletsProps) {
  if (items.length === 0) return null;
  return (
    <ul class="detect-bullets">
      {items.map((text, i) => (
        // Steps may repeat, and the list never changes while shown.
        <li key={i} class="detect-bullets__item detect-body-text">
          <Leaf class="detect-bullets__mark" size={15} aria-hidden="true" />
          <span>{text}</span>
        </li>
      ))}
    </ul>
  );
}

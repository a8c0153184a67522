import { ChevronRight } from 'lucide-preact';
import './SectionTitle.css';
import { memo } from '../ui';

export interface SectionTitleProps {
  readonly title: string;
  /** Id of the heading, for the section it names. */
  readonly id?: string;
  /** Run by the "Barchasini ko‘rish" link; without it the link does nothing. */
  readonly onMore?: (() => void) | undefined;
}

export const SectionTitle = memo(function SectionTitle({ title, id, onMore }: SectionTitleProps) {
  return (
    <div class="section-title">
      <h2 class="section-title__text" id={id}>
        {title}
      </h2>
      <button
        type="button"
        class="section-title__link"
        aria-disabled={onMore ? undefined : 'true'}
        aria-describedby={id}
        onClick={() => onMore?.()}
      >
        Barchasini ko‘rish
        <ChevronRight size={16} strokeWidth={2.6} aria-hidden="true" />
      </button>
    </div>
  );
});

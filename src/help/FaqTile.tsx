import { ChevronDown, Minus, Plus } from 'lucide-preact';
import { useId } from 'preact/hooks';
import './FaqTile.css';

export interface FaqTileProps {
  readonly question: string;
  readonly answer: string;
  readonly open: boolean;
  readonly onToggle: () => void;
}

/** A question that opens to show its answer; a tap anywhere on the card toggles it. */
export function FaqTile({ question, answer, open, onToggle }: FaqTileProps) {
  const id = useId();
  return (
    // The question's button takes the keyboard; its click reaches the card like any other tap.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside handles keys
    // biome-ignore lint/a11y/noStaticElementInteractions: the button inside is the control
    <div class="faq-tile" data-open={open ? '' : undefined} onClick={onToggle}>
      <button type="button" class="faq-tile__head" aria-expanded={open} aria-controls={`${id}-answer`}>
        <span class="faq-tile__badge" aria-hidden="true">
          {open ? <Minus size={16} strokeWidth={2.6} /> : <Plus size={16} strokeWidth={2.6} />}
        </span>
        <span class="faq-tile__question">{question}</span>
        <ChevronDown class="faq-tile__chevron" size={20} aria-hidden="true" />
      </button>
      <section
        id={`${id}-answer`}
        class="faq-tile__answer"
        aria-label={question}
        aria-hidden={open ? undefined : 'true'}
        inert={!open}
      >
        <p class="faq-tile__answer-text">{answer}</p>
      </section>
    </div>
  );
}

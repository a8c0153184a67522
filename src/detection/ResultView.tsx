import { Camera, Check } from 'lucide-preact';
import { useEffect, useRef } from 'preact/hooks';
import type { Detection } from '../data/Detection';
import { Bullets } from './Bullets';
import { ConfidenceBar } from './ConfidenceBar';
import { Picture } from './Picture';
import { Section } from './Section';
import { StatusCard } from './StatusCard';
import './ResultView.css';

export interface ResultViewProps {
  readonly detection: Detection;
  readonly pictureUrl: string | null;
  readonly onDone: () => void;
  readonly onNewAnalysis: () => void;
}

/** The diagnosis: picture, verdict, certainty, description, steps and the two closing buttons. */
export function ResultView({ detection, pictureUrl, onDone, onNewAnalysis }: ResultViewProps) {
  const view = useRef<HTMLDivElement>(null);
  // The verdict takes the focus as it comes, so that a screen reader says it; unless the focus has gone
  // elsewhere meanwhile (the user has left, or opened something).
  useEffect(() => {
    const page = view.current?.closest('.ui-page');
    const active = document.activeElement;
    if (!page || (active && active !== document.body && !page.contains(active))) return;
    view.current?.querySelector<HTMLElement>('.detect-status-card__disease')?.focus({ preventScroll: true });
  }, []);
  return (
    <div class="detect-result-view" ref={view}>
      <Picture url={pictureUrl} className="detect-result-view__picture" />
      <StatusCard detection={detection} />
      <div class="detect-result-view__bar">
        <ConfidenceBar confidence={detection.confidence} healthy={detection.healthy} />
      </div>
      <Section title="Tavsif">
        <p class="detect-body-text">{detection.description}</p>
      </Section>
      <Section title={detection.healthy ? 'Tavsiyalar' : 'Davolash'}>
        <Bullets items={detection.treatment} />
      </Section>
      <Section title="Profilaktika">
        <Bullets items={detection.prevention} />
      </Section>
      <div class="detect-result-view__buttons">
        <button
          type="button"
          class="detect-result-view__button detect-result-view__button--outlined"
          onClick={onDone}
        >
          <Check size={20} aria-hidden="true" />
          <span>Tarixga saqlandi</span>
        </button>
        <button
          type="button"
          class="detect-result-view__button detect-result-view__button--filled"
          onClick={onNewAnalysis}
        >
          <Camera size={20} aria-hidden="true" />
          <span>Yangi tahlil</span>
        </button>
      </div>
    </div>
  );
}

import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import './Section.css';

export interface SectionProps {
  readonly title: string;
  readonly children?: ComponentChildren;
}

/** A titled part of the result: heading above its content, space below. */
export function Section({ title, children }: SectionProps) {
  const titleId = useId();
  return (
    <section class="detect-section" aria-labelledby={titleId}>
      <h2 class="detect-section__title" id={titleId}>
        {title}
      </h2>
      {children}
    </section>
  );
}

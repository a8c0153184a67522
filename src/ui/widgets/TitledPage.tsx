import type { ComponentChildren, VNode } from 'preact';

export interface TitledPageProps {
  readonly title: string;
  /** Drawn over the bottom edge, e.g. the main tab bar. */
  readonly bar?: VNode;
  readonly children?: ComponentChildren;
}

/** A plain themed page: a large title over scrolling content, with room left for a bottom bar. */
export function TitledPage({ title, bar, children }: TitledPageProps) {
  return (
    <div class="titled-page">
      <main class="titled-page__scroll">
        <h1 class="titled-page__title">{title}</h1>
        {children}
      </main>
      {bar}
    </div>
  );
}

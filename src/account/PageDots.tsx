import './PageDots.css';

export interface PageDotsProps {
  /** The current step, 0 to 2. */
  readonly step: number;
}

const STEPS = 3;

function Dot({ current }: { readonly current: boolean }) {
  return <span class={current ? 'page-dots__dot page-dots__dot--current' : 'page-dots__dot'} />;
}

/** Three dots, the current step's one larger and green. */
export function PageDots({ step }: PageDotsProps) {
  return (
    <div class="page-dots" role="img" aria-label={`${step + 1}-qadam, jami ${STEPS} ta`}>
      {Array.from({ length: STEPS }, (_, i) => (
        <Dot key={i} current={i === step} />
      ))}
    </div>
  );
}

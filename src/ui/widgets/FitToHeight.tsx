import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

export interface FitToHeightProps {
  /** Height the content must fit into, in px. */
  readonly height: number;
  /** Width of the content before any scaling, in px. */
  readonly width: number;
  readonly class?: string;
  readonly children: ComponentChildren;
}

/** Draws its content at its own size, scaled down uniformly when it is taller than `height`; never scrolls. */
export function FitToHeight({ height, width, class: className, children }: FitToHeightProps) {
  const innerRef = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState(0);

  useLayoutEffect(() => {
    const el = innerRef.current;
    if (!el) return;
    const measure = () => setNatural(el.offsetHeight);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const scale = natural > height && height > 0 ? height / natural : 1;
  return (
    <div class="fit-to-height" style={{ height: `${height}px` }}>
      <div
        ref={innerRef}
        class={className ? `fit-to-height__content ${className}` : 'fit-to-height__content'}
        style={{ width: `${Math.max(0, width)}px`, transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}

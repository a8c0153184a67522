import type { ComponentChildren } from 'preact';
import './BottomNavShell.css';

export interface BottomNavShellProps {
  readonly children: ComponentChildren;
}

/** The floating white strip of the main tab bar; its slots are spread evenly. */
export function BottomNavShell({ children }: BottomNavShellProps) {
  return (
    <nav class="bottom-nav-shell" aria-label="Bo‘limlar">
      <div class="bottom-nav-shell__slots">{children}</div>
    </nav>
  );
}

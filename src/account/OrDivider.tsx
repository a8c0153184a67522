import './OrDivider.css';

/** Two thin lines with "YOKI" between them. */
export function OrDivider() {
  return (
    <div class="or-divider">
      <span class="or-divider__line" aria-hidden="true" />
      <span class="or-divider__text">YOKI</span>
      <span class="or-divider__line" aria-hidden="true" />
    </div>
  );
}

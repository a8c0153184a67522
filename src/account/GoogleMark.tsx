import './GoogleMark.css';

/** The Google mark: a bold blue "G", drawn as text. */
export function GoogleMark() {
  return (
    <span class="google-mark" aria-hidden="true">
      G
    </span>
  );
}

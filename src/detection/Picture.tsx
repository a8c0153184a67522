import { ImageIcon } from 'lucide-preact';
import { useState } from 'preact/hooks';
import './Picture.css';

export interface PictureProps {
  /** Object URL of the picture; null, or one that will not load, draws a pale box instead. */
  readonly url: string | null;
  readonly className: string;
}

/** The analysed picture, cropped to fill its box, with curved corners. */
export function Picture({ url, className }: PictureProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === null || url === failedUrl) {
    return (
      <div class={`detect-picture detect-picture--empty ${className}`} role="img" aria-label="Tanlangan rasm">
        <ImageIcon size={40} aria-hidden="true" />
      </div>
    );
  }
  return (
    <img
      class={`detect-picture ${className}`}
      src={url}
      alt="Tanlangan rasm"
      onError={() => setFailedUrl(url)}
    />
  );
}

import { useEffect, useState } from 'preact/hooks';
import { type AppImage, appImage, assetUrl } from './appImage';

/** A picture to draw; `onError` goes on its `<img>`, so that one that will not load gives way. */
export type ShownImage = AppImage & { readonly onError: () => void };

/**
 * The drawable form of a stored image path; null while unknown, when there is none, and once the
 * picture has failed to load (a file that is no picture, an asset that is not packaged), so that the
 * screen shows its placeholder rather than a broken picture.
 */
export function useAppImage(path: string | null | undefined): ShownImage | null {
  const [image, setImage] = useState<AppImage | null>(() =>
    path?.startsWith('assets/') ? { kind: 'asset', url: assetUrl(path) } : null,
  );
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void appImage(path).then((found) => {
      if (live) setImage(found);
    });
    return () => {
      live = false;
    };
  }, [path]);
  if (!image || image.url === failedUrl) return null;
  return { ...image, onError: () => setFailedUrl(image.url) };
}

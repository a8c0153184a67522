import { useEffect, useState } from 'preact/hooks';
import { type AppImage, appImage } from './appImage';

/** The drawable form of a stored image path; null while unknown or when there is none. */
export function useAppImage(path: string | null | undefined): AppImage | null {
  const [image, setImage] = useState<AppImage | null>(() =>
    path?.startsWith('assets/') ? { kind: 'asset', url: `${import.meta.env.BASE_URL}${path}` } : null,
  );
  useEffect(() => {
    let live = true;
    void appImage(path).then((found) => {
      if (live) setImage(found);
    });
    return () => {
      live = false;
    };
  }, [path]);
  return image;
}

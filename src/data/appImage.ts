import { services } from '../platform/services';

/** What a screen draws for a stored image path. */
export type AppImage =
  | { readonly kind: 'asset'; readonly url: string }
  | { readonly kind: 'file'; readonly path: string; readonly url: string };

/** A packaged picture's URL, e.g. "assets/images/verdika_logo.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** A device picture, when the file exists at the moment of the call. */
export async function fileImageProvider(path: string): Promise<AppImage | null> {
  const pictures = services().pictures;
  if (!(await pictures.exists(path))) return null;
  const url = await pictures.url(path);
  return url ? { kind: 'file', path, url } : null;
}

/** None or "" → nothing; "assets/…" → the packaged picture; else the device file if it exists. */
export async function appImage(path: string | null | undefined): Promise<AppImage | null> {
  if (!path) return null;
  if (path.startsWith('assets/')) return { kind: 'asset', url: assetUrl(path) };
  try {
    return await fileImageProvider(path);
  } catch {
    return null;
  }
}

import { MAX_SIZE_IMAGE } from '@/utils/money';

/** A photo above 2 MiB is refused; one whose size the picker does not report passes. */
export function isPhotoTooLarge(size: number | null | undefined): boolean {
  return typeof size === 'number' && size > MAX_SIZE_IMAGE;
}

/** The extension of the address's last segment, "jpg" when it has none. */
export function photoExtension(uri: string): string {
  const segment = uri.slice(uri.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot === -1 || dot === segment.length - 1 ? 'jpg' : segment.slice(dot + 1);
}

/**
 * The file name a picked photo is uploaded under, always in lower case: the picker's own name, else
 * "avatar_", the time in milliseconds and the address's extension.
 */
export function pickedPhotoName(asset: { uri: string; fileName?: string | null }, nowMs: number): string {
  const name = asset.fileName ? asset.fileName : `avatar_${nowMs}.${photoExtension(asset.uri)}`;
  return name.toLowerCase();
}

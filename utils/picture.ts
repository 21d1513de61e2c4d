import type { ImageSourcePropType } from 'react-native';

import { getBaseURL } from '@/services/config';
import { present } from '@/utils/values';

/** The placeholder pictures the app ships, by file name. */
export const PICTURES = {
  'student-empty-default.png': require('@/assets/images/student-empty-default.png'),
  'school-empty-default.png': require('@/assets/images/school-empty-default.png'),
  'teacher-empty-default.png': require('@/assets/images/teacher-empty-default.png'),
  'default-teacher.png': require('@/assets/images/default-teacher.png'),
  'logo-empty.png': require('@/assets/images/logo-empty.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export type PictureName = keyof typeof PICTURES;

// Paths of pictures held by the server; anything else is already a remote address.
const SERVER_PICTURE_FOLDERS = [
  'upload/avatar',
  'upload/logo',
  'upload/banner',
  'upload/brand',
  'upload/branch',
];

function serverRoot(): string {
  return getBaseURL().replace(/\/api\/?$/, '');
}

function joinToRoot(root: string, path: string): string {
  return root.endsWith('/') ? `${root}${path}` : `${root}/${path}`;
}

/**
 * The image source for a picture path from the server: a server picture path (with or without a leading "./")
 * becomes an address under the server's root, any other path is used as it is, and an empty path gives the
 * fallback, else the student placeholder.
 */
export function getCompletePictureAddress(
  path: string | null | undefined,
  fallback?: ImageSourcePropType,
): ImageSourcePropType {
  if (!present(path)) {
    return fallback ?? PICTURES['student-empty-default.png'];
  }
  if (!SERVER_PICTURE_FOLDERS.some((folder) => path.includes(folder))) {
    return { uri: path };
  }
  const root = serverRoot();
  const relative = path.startsWith('./') ? path.slice(2) : path;
  return { uri: joinToRoot(root, relative) };
}

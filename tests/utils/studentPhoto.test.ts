import { isPhotoTooLarge, pickedPhotoName } from '@/utils/studentPhoto';

describe('isPhotoTooLarge', () => {
  it.each<[number | null | undefined, boolean]>([
    [2097152, false],
    [2097153, true],
    [0, false],
    [undefined, false],
    [null, false],
  ])('%p bytes gives %p', (size, expected) => {
    expect(isPhotoTooLarge(size)).toBe(expected);
  });
});

describe('pickedPhotoName', () => {
  const NOW = 1767225600123;
  it.each<[string, string, string | null | undefined, string]>([
    ['the picker name, in lower case', 'file:///cache/x.jpeg', 'IMG_0042.PNG', 'img_0042.png'],
    ['no name: the extension of the address', 'file:///cache/ImagePicker/ABC.JPEG', undefined, `avatar_${NOW}.jpeg`],
    ['an empty name counts as none', 'file:///cache/pic.png', '', `avatar_${NOW}.png`],
    ['a last segment without a dot', 'blob:http://127.0.0.1:8773/4f1c-22aa', null, `avatar_${NOW}.jpg`],
    ['a last segment ending in a dot', 'file:///cache/photo.', undefined, `avatar_${NOW}.jpg`],
    ['a dot only in an earlier segment', 'file:///cache.dir/photo', undefined, `avatar_${NOW}.jpg`],
    ['the last dot of the segment', 'file:///cache/a.b.webp', undefined, `avatar_${NOW}.webp`],
  ])('%s', (_case, uri, fileName, expected) => {
    expect(pickedPhotoName({ uri, fileName }, NOW)).toBe(expected);
  });
});

import { getBaseURL } from '@/services/config';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';

jest.mock('@/services/config', () => ({ getBaseURL: jest.fn(() => 'https://school.example.com/api/') }));
// Every shipped picture is the same stub under jest; name the two that the rules pick between.
jest.mock('@/assets/images/student-empty-default.png', () => ({ testUri: 'student-empty-default.png' }));
jest.mock('@/assets/images/school-empty-default.png', () => ({ testUri: 'school-empty-default.png' }));

const baseURL = getBaseURL as jest.Mock;

afterEach(() => {
  baseURL.mockReturnValue('https://school.example.com/api/');
});

describe('getCompletePictureAddress', () => {
  it.each([
    ['upload/avatar/7.png', 'https://school.example.com/upload/avatar/7.png'],
    ['./upload/avatar/7.png', 'https://school.example.com/upload/avatar/7.png'],
    ['upload/logo/3.jpg', 'https://school.example.com/upload/logo/3.jpg'],
    ['./upload/banner/b.png', 'https://school.example.com/upload/banner/b.png'],
    ['upload/brand/1/a.png', 'https://school.example.com/upload/brand/1/a.png'],
    ['./upload/branch/9.png', 'https://school.example.com/upload/branch/9.png'],
    ['files/upload/avatar/7_thumb.png', 'https://school.example.com/files/upload/avatar/7_thumb.png'],
  ])('puts the server path %p under the server root', (path, expected) => {
    expect(getCompletePictureAddress(path)).toEqual({ uri: expected });
  });

  it.each([
    ['https://cdn.example.org/pictures/7.png'],
    ['upload/other/7.png'],
    ['file:///data/photo.jpg'],
  ])('passes %p on unchanged as a remote address', (path) => {
    expect(getCompletePictureAddress(path)).toEqual({ uri: path });
  });

  it.each([
    ['https://school.example.com/api', 'https://school.example.com/upload/logo/1.png'],
    ['https://school.example.com/api/', 'https://school.example.com/upload/logo/1.png'],
    ['https://school.example.com/v2/api/', 'https://school.example.com/v2/upload/logo/1.png'],
    ['https://school.example.com/', 'https://school.example.com/upload/logo/1.png'],
    ['https://school.example.com/service', 'https://school.example.com/service/upload/logo/1.png'],
  ])('with the base URL %p the root is the base less a trailing "/api"', (base, expected) => {
    baseURL.mockReturnValue(base);
    expect(getCompletePictureAddress('./upload/logo/1.png')).toEqual({ uri: expected });
  });

  it.each([[''], [null], [undefined]])('an empty path (%p) gives the fallback when one is given', (path) => {
    const fallback = PICTURES['school-empty-default.png'];
    expect(getCompletePictureAddress(path, fallback)).toBe(fallback);
    expect(getCompletePictureAddress(path, { uri: 'https://example.org/x.png' })).toEqual({
      uri: 'https://example.org/x.png',
    });
  });

  it('an empty path without a fallback gives the student placeholder', () => {
    expect(getCompletePictureAddress('')).toEqual({ testUri: 'student-empty-default.png' });
    expect(getCompletePictureAddress(undefined)).toBe(PICTURES['student-empty-default.png']);
  });
});

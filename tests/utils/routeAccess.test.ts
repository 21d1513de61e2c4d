import { needsSignIn } from '@/utils/routeAccess';

describe('needsSignIn', () => {
  it.each([
    ['index', false],
    ['(auth)', false],
    ['+not-found', false],
    ['_sitemap', false],
    ['(tabs)', true],
    ['payment-history', true],
    ['credit-card', true],
    ['profile-edit', true],
    ['qr-scanner', true],
  ])('%s: %p', (name, expected) => {
    expect(needsSignIn(name)).toBe(expected);
  });
});

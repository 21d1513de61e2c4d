// The root-stack routes that draw without a signed-in account: the start-up gate, the sign-in group, and the
// router's own screens (the unmatched-route screen, the sitemap). Every other route needs the sign-in.
const OPEN_ROUTES = new Set(['index', '(auth)']);

export function needsSignIn(routeName: string): boolean {
  if (OPEN_ROUTES.has(routeName)) return false;
  return !routeName.startsWith('+') && !routeName.startsWith('_');
}

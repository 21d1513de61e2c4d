import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, type ReactElement } from 'react';

import { useAuthStore } from '@/stores';
import { needsSignIn } from '@/utils/routeAccess';

const LOGIN_ROUTE = '/(auth)/login';

interface ScreenLayoutArgs {
  route: { name: string };
  navigation: { getState: () => { routes: readonly unknown[] } };
  children: ReactElement;
}

export interface SignedInOnlyProps {
  routeName: string;
  /** How many routes the stack that holds the screen has now. */
  stackDepth: () => number;
  children: ReactElement;
}

/**
 * Wraps a screen of the root stack. While the account is not signed in, a screen that needs the sign-in is not
 * drawn (so it sends nothing), and when it is the one on show its route is replaced with the login screen.
 */
export function SignedInOnly({ routeName, stackDepth, children }: SignedInOnlyProps) {
  const router = useRouter();
  const guarded = needsSignIn(routeName);
  const signedIn = useAuthStore((state) => state.isAuthenticated);
  const loading = useAuthStore((state) => state.loading);
  const focused = useIsFocused();
  const mustLeave = guarded && !signedIn && !loading && focused;

  useEffect(() => {
    if (!mustLeave) return;
    // Back to the bottom of the stack first: the screens under this one need the sign-in too, unless the bottom
    // is the login screen itself, or the start-up gate (opened at this address), which then decides where the
    // app lands. A bottom screen that needs the sign-in is replaced once it is on show.
    if (stackDepth() > 1) router.dismissAll();
    else router.replace(LOGIN_ROUTE);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mustLeave, router]);

  if (guarded && !signedIn) return null;
  return children;
}

/** The root stack's `screenLayout`: every screen behind `SignedInOnly`. */
export function signedInOnlyLayout({ route, navigation, children }: ScreenLayoutArgs) {
  return (
    <SignedInOnly routeName={route.name} stackDepth={() => navigation.getState().routes.length}>
      {children}
    </SignedInOnly>
  );
}

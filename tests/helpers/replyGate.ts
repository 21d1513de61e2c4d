/**
 * Holds back the replies of chosen requests: the request goes out (and is recorded) at once, its reply is
 * handed back only on release, so that a test can let a later load answer first.
 */
export function replyGate() {
  let match: ((path: string, body: any) => boolean) | null = null;
  const waiting: (() => void)[] = [];
  return {
    /** From now on, holds the replies of the requests that match. */
    hold(matching: (path: string, body: any) => boolean) {
      match = matching;
    },
    /** Called as a request goes out: settles once its reply may be handed back. */
    admit(path: string, body: any): Promise<void> {
      if (!match || !match(path, body)) return Promise.resolve();
      return new Promise((go) => waiting.push(go));
    },
    /** How many replies are held. */
    held: () => waiting.length,
    /** Hands back the reply held longest; goes on holding. */
    releaseOldest() {
      waiting.shift()?.();
    },
    /** Hands back every held reply and holds no more. */
    release() {
      match = null;
      waiting.splice(0).forEach((go) => go());
    },
  };
}

import { memo, useEffect, useState, type ComponentType } from 'react';

/** How long a component whose code failed to arrive waits before it asks again. */
export const LOAD_RETRY_MS = 3000;

/**
 * A component that draws `Waiting` until `load` hands over the real one, then draws it with
 * the same properties; once it has arrived, later mounts draw it at once. A failed fetch
 * is asked again while the component stays mounted, so a dropped connection does not leave
 * it blank for good.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, Waiting: ComponentType): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyComponent(props: P) {
    const [screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      fetchScreen().then(
        (arrived) => {
          if (live) setScreen(() => arrived);
        },
        () => {
          if (live) retry = setTimeout(() => setAttempt((n) => n + 1), LOAD_RETRY_MS);
        },
      );
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [screen, attempt]);
    if (!screen) return <Waiting />;
    const Screen = screen;
    return <Screen {...props} />;
  }

  return memo(LazyComponent) as unknown as ComponentType<P>;
}

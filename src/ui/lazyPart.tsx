import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { errorText } from '../platform/log';
import { usePlatform } from '../platform/Platform';

/**
 * A part of a screen whose code arrives when it is first shown. A part that
 * cannot be fetched (offline before the app was cached, a damaged file) is
 * left out and logged: it must not take the screen around it down.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Part = lazy(() =>
    load().then(
      (component) => ({ default: component }),
      (e: unknown) => ({ default: (() => <Unavailable error={e} />) as ComponentType<P> }),
    ),
  );
  return function LazyPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  };
}

function Unavailable({ error }: { error: unknown }) {
  const platform = usePlatform();
  useEffect(() => platform.log(errorText(error)), [platform, error]);
  return null;
}

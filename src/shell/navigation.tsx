import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { usePlatform } from '../platform/Platform';

export type ScreenRender = () => ReactNode;

export interface Navigation {
  /** Pushes a screen; resolves when that screen has been popped again. */
  push(render: ScreenRender): Promise<void>;
  pop(): void;
}

interface Entry {
  key: number;
  /** Rendered once, at push: a screen below is not rebuilt when others come and go. */
  element: ReactNode;
  onPopped: () => void;
}

const NavigationContext = createContext<Navigation | null>(null);
const ScreenActiveContext = createContext(true);

export function useNavigation(): Navigation {
  const nav = useContext(NavigationContext);
  if (!nav) throw new Error('useNavigation() outside <Navigator>');
  return nav;
}

/** True while the screen is the top of the stack (the one the user sees). */
export function useScreenActive(): boolean {
  return useContext(ScreenActiveContext);
}

/**
 * One stack of screens over the browser history: every push adds a history
 * entry, so the browser's Back, Android's Back and a screen's own back arrow
 * all pop exactly one screen. Screens below the top stay mounted, which keeps
 * their state and scroll position for when the user comes back.
 */
export function Navigator({ initial }: { initial: ScreenRender }) {
  const platform = usePlatform();
  const nextKey = useRef(1);
  const [stack, setStack] = useState<Entry[]>(() => [
    { key: 0, element: initial(), onPopped: () => {} },
  ]);
  const stackRef = useRef(stack);
  useLayoutEffect(() => {
    stackRef.current = stack;
  }, [stack]);

  const removeTop = useCallback(() => {
    setStack((current) => {
      if (current.length <= 1) return current;
      const top = current[current.length - 1];
      queueMicrotask(top.onPopped);
      return current.slice(0, -1);
    });
  }, []);

  useEffect(() => {
    window.addEventListener('popstate', removeTop);
    const stopBack = platform.device.onBackButton(() => {
      // One press does one thing: an open drawer on the visible screen closes first.
      const drawer = document.querySelector<HTMLIonMenuElement>(
        '.nav-screen[data-active=true] ion-menu.show-menu',
      );
      if (drawer) void drawer.close();
      else if (stackRef.current.length > 1) window.history.back();
      else platform.device.exitApp();
    });
    return () => {
      window.removeEventListener('popstate', removeTop);
      stopBack();
    };
  }, [platform, removeTop]);

  const navigation = useMemo<Navigation>(
    () => ({
      push(render) {
        return new Promise<void>((resolve) => {
          const entry = { key: nextKey.current++, element: render(), onPopped: resolve };
          window.history.pushState({ depth: stackRef.current.length }, '');
          setStack((current) => [...current, entry]);
        });
      },
      pop() {
        if (stackRef.current.length > 1) window.history.back();
      },
    }),
    [],
  );

  return (
    <NavigationContext.Provider value={navigation}>
      {stack.map((entry, i) => {
        const active = i === stack.length - 1;
        return (
          <div
            key={entry.key}
            className={`ion-page nav-screen${i > 0 ? ' nav-screen-pushed' : ''}`}
            data-active={active}
            aria-hidden={!active}
            inert={!active}
          >
            <ScreenActiveContext.Provider value={active}>
              {entry.element}
            </ScreenActiveContext.Provider>
          </div>
        );
      })}
    </NavigationContext.Provider>
  );
}

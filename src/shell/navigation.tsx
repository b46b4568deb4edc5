import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { SCREEN_BACK_PRIORITY } from '../platform/device';
import { usePlatform } from '../platform/Platform';
import { ScreenActiveContext } from '../ui/screenActive';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { closeDialogsOnBack } from './dialogBack';

/** Between Ionic's menus (99) and its overlays (100), whose dialogs still close first. */
const ABOVE_MENUS_BACK_PRIORITY = 99.5;

export type ScreenRender = () => ReactNode;

export interface Navigation {
  /** Pushes a screen; resolves when that screen has been popped again. */
  push(render: ScreenRender): Promise<void>;
  /** Pushes a fresh root screen, with its own state, over the stack. */
  pushRoot(): Promise<void>;
  pop(): void;
}

interface Entry {
  key: number;
  /** Rendered once, at push: a screen below is not rebuilt when others come and go. */
  element: ReactNode;
  onPopped: () => void;
  /** What had the focus when this screen was pushed; it gets it back when the screen goes. */
  opener?: Element | null;
}

const NavigationContext = createContext<Navigation | null>(null);
const StackRootContext = createContext(true);

export function useNavigation(): Navigation {
  const nav = useContext(NavigationContext);
  if (!nav) throw new Error('useNavigation() outside <Navigator>');
  return nav;
}

/** True for the screen at the bottom of the stack, the one the app started on. */
export function useIsStackRoot(): boolean {
  return useContext(StackRootContext);
}

/** What each history entry of this stack carries: whose it is and how deep. */
interface HistoryMark {
  stack: string;
  depth: number;
}

function readMark(state: unknown): HistoryMark | null {
  const mark = (state as { nav?: Partial<HistoryMark> } | null)?.nav;
  return typeof mark?.stack === 'string' && typeof mark.depth === 'number'
    ? { stack: mark.stack, depth: mark.depth }
    : null;
}

/**
 * One stack of screens over the browser history: every push adds a history
 * entry, so the browser's Back, Android's Back and a screen's own back arrow
 * all pop exactly one screen. Screens below the top stay mounted, which keeps
 * their state and scroll position for when the user comes back.
 *
 * Each entry is marked with this stack's id and its depth. Only a Back to an
 * entry of this stack pops, and down to that depth; Forward to a screen that
 * is gone steps back again, and entries left from before a reload count as
 * the root, so the stack and the address bar never fall out of step.
 */
export function Navigator({ root }: { root: ScreenRender }) {
  const platform = usePlatform();
  const nextKey = useRef(1);
  // New at every start, so entries left from before a reload are told apart.
  const [stackId] = useState(() => Date.now().toString(36) + Math.random().toString(36).slice(2));
  const mark = useCallback(
    (depth: number): { nav: HistoryMark } => ({ nav: { stack: stackId, depth } }),
    [stackId],
  );
  const [stack, setStack] = useState<Entry[]>(() => [
    { key: 0, element: root(), onPopped: () => {} },
  ]);
  // The ref leads and the state follows, so two pushes in one tick get their own depths.
  const stackRef = useRef(stack);
  const commit = useCallback((next: Entry[]) => {
    stackRef.current = next;
    setStack(next);
  }, []);

  const focusAfterPop = useRef<Element | null>(null);
  useEffect(() => {
    const opener = focusAfterPop.current;
    focusAfterPop.current = null;
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  }, [stack]);

  const popTo = useCallback(
    (depth: number) => {
      const current = stackRef.current;
      const keep = Math.max(depth, 0) + 1;
      if (current.length <= keep) return;
      focusAfterPop.current = current[keep].opener ?? null;
      commit(current.slice(0, keep));
      for (const closed of current.slice(keep).reverse()) queueMicrotask(closed.onPopped);
    },
    [commit],
  );

  useEffect(() => {
    window.history.replaceState({ ...(window.history.state as object), ...mark(0) }, '');

    const onPopState = (event: PopStateEvent) => {
      const entry = readMark(event.state);
      const top = stackRef.current.length - 1;
      if (!entry || entry.stack !== stackId) popTo(0);
      else if (entry.depth < top) popTo(entry.depth);
      else if (entry.depth > top) window.history.go(top - entry.depth);
    };
    window.addEventListener('popstate', onPopState);
    // Dialogs and the drawer take the press first; what reaches here is the stack's.
    const stopDialogBack = closeDialogsOnBack();
    // A drawer left open under a pushed screen waits for its screen to come
    // back: until then the press pops the screen on top, ahead of Ionic's menus.
    const priority = () => {
      const topDrawerOpen = document.querySelector(
        '.nav-screen[data-active=true] ion-menu.show-menu',
      );
      return stackRef.current.length > 1 && !topDrawerOpen
        ? ABOVE_MENUS_BACK_PRIORITY
        : SCREEN_BACK_PRIORITY;
    };
    const stopBack = platform.device.onBackButton(() => {
      if (stackRef.current.length > 1) window.history.back();
      else platform.device.exitApp();
    }, priority);
    return () => {
      window.removeEventListener('popstate', onPopState);
      stopBack();
      stopDialogBack();
    };
  }, [mark, platform, popTo, stackId]);

  const navigation = useMemo<Navigation>(() => {
    const push = (render: ScreenRender) =>
      new Promise<void>((resolve) => {
        const entry = {
          key: nextKey.current++,
          element: render(),
          onPopped: resolve,
          opener: document.activeElement,
        };
        window.history.pushState(mark(stackRef.current.length), '');
        commit([...stackRef.current, entry]);
      });
    return {
      push,
      pushRoot: () => push(root),
      pop() {
        if (stackRef.current.length > 1) window.history.back();
      },
    };
  }, [commit, mark, root]);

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
              {i === 0 ? (
                entry.element
              ) : (
                <StackRootContext.Provider value={false}>
                  <ScreenErrorBoundary log={platform.log} onBack={navigation.pop}>
                    {entry.element}
                  </ScreenErrorBoundary>
                </StackRootContext.Provider>
              )}
            </ScreenActiveContext.Provider>
          </div>
        );
      })}
    </NavigationContext.Provider>
  );
}

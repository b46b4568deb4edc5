import type Fraction from 'fraction.js';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  parseTicks,
  servingsKey,
  storedServings,
  ticksKey,
  ticksText,
} from '../../../cooking/cookMarks';
import { scaleFactor, servingsRange } from '../../../cooking/scaling';
import { errorText } from '../../../platform/log';
import { usePlatform } from '../../../platform/Platform';

export interface CookState {
  /** The servings the recipe is written for, or null when its yield is not a count. */
  original: number | null;
  servings: number;
  /** Chosen over written; 1 when not scaled. */
  factor: Fraction;
  scaled: boolean;
  max: number;
  setServings(servings: number): void;
  reset(): void;
  ticks: ReadonlySet<string>;
  toggle(tick: string): void;
  clearTicks(): void;
  /** For timer labels: "Recipe, step 3". */
  title: string;
}

const CookContext = createContext<CookState | null>(null);

export function useCook(): CookState {
  const state = useContext(CookContext);
  if (!state) throw new Error('useCook() outside <CookProvider>');
  return state;
}

/**
 * Servings and ticks of one recipe, read from the preferences store when the
 * page is built and written on every change.
 */
export function CookProvider({
  recipeId,
  original,
  title,
  children,
}: {
  recipeId: number | undefined;
  original: number | null;
  title: string;
  children: ReactNode;
}) {
  const platform = usePlatform();
  const max = original === null ? 1 : servingsRange(original).max;
  const [servings, setServingsState] = useState(original ?? 1);
  const [ticks, setTicks] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    if (recipeId === undefined) return;
    let live = true;
    (async () => {
      const store = await platform.preferences.open();
      const [stored, tickText] = await Promise.all([
        original === null ? null : store.getInt(servingsKey(recipeId)),
        store.getText(ticksKey(recipeId)),
      ]);
      if (!live) return;
      if (original !== null) setServingsState(storedServings(stored, original, max));
      setTicks(parseTicks(tickText));
    })().catch((e: unknown) => platform.log(errorText(e)));
    return () => {
      live = false;
    };
  }, [platform, recipeId, original, max]);

  const write = useCallback(
    (change: (store: Awaited<ReturnType<typeof platform.preferences.open>>) => Promise<void>) => {
      if (recipeId === undefined) return;
      platform.preferences
        .open()
        .then(change)
        .catch((e: unknown) => platform.log(errorText(e)));
    },
    [platform, recipeId],
  );

  const state = useMemo<CookState>(() => {
    const base = original ?? 1;
    const id = recipeId ?? 0;
    return {
      original,
      servings,
      factor: scaleFactor(base, servings),
      scaled: original !== null && servings !== original,
      max,
      title,
      setServings(next) {
        if (original === null) return;
        const clamped = Math.min(max, Math.max(1, Math.round(next)));
        setServingsState(clamped);
        write((store) =>
          clamped === original
            ? store.remove(servingsKey(id))
            : store.setInt(servingsKey(id), clamped),
        );
      },
      reset() {
        if (original === null) return;
        setServingsState(original);
        write((store) => store.remove(servingsKey(id)));
      },
      ticks,
      toggle(tick) {
        const next = new Set(ticks);
        if (!next.delete(tick)) next.add(tick);
        setTicks(next);
        write((store) =>
          next.size === 0
            ? store.remove(ticksKey(id))
            : store.setText(ticksKey(id), ticksText(next)),
        );
      },
      clearTicks() {
        setTicks(new Set());
        write((store) => store.remove(ticksKey(id)));
      },
    };
  }, [original, servings, max, title, ticks, recipeId, write]);

  return <CookContext.Provider value={state}>{children}</CookContext.Provider>;
}

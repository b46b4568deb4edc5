import type Fraction from 'fraction.js';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { storedServings } from '../../../cooking/cookMarks';
import { scaleFactor, servingsRange } from '../../../cooking/scaling';
import { errorText } from '../../../platform/log';
import { afterPaint } from '../../../ui/perfMarks';
import { usePlatform } from '../../../platform/Platform';
import type { PreferencesStore } from '../../../platform/preferences';
import { readStored, STORED_PER_RECIPE, writeStored } from '../../../storage/storedState';

/** What scaling shows; changes on every tap of the stepper. */
export interface CookScale {
  /** The servings the recipe is written for, or null when its yield is not a count. */
  original: number | null;
  servings: number;
  /** Chosen over written; 1 when not scaled. */
  factor: Fraction;
  scaled: boolean;
  max: number;
}

/** What the cook can do; the same functions for the life of the page. */
interface CookActions {
  setServings(servings: number): void;
  reset(): void;
  toggle(tick: string): void;
  clearTicks(): void;
  /** For timer labels: "Recipe · step 3". */
  title: string;
  recipeId: number | undefined;
}

/**
 * The scale for the stepper, the tools and the recipe's own quantities,
 * nouns and notes: they follow it by writing themselves in place, so a tap
 * on + renders nothing.
 */
export interface ScaleFollowers {
  /** Calls `apply` with the scale now and on every change; returns the unfollow. */
  follow(apply: (cook: CookScale) => void): () => void;
  /** The scale now, for what reads it only when tapped (sharing, the shopping list). */
  now(): CookScale;
}

function scaleOf(original: number | null, servings: number, max: number): CookScale {
  return {
    original,
    servings,
    factor: scaleFactor(original ?? 1, servings),
    scaled: original !== null && servings !== original,
    max,
  };
}

/**
 * The servings of one page, held outside React: the stepper, the tools and
 * the spans write themselves when it changes, and nothing renders. A context
 * value changing would have React visit the whole recipe below the provider
 * looking for its readers, on every tap.
 */
class ScaleStore implements ScaleFollowers {
  private readonly applies = new Set<(cook: CookScale) => void>();
  private current: CookScale;

  constructor(
    private readonly original: number | null,
    private readonly max: number,
  ) {
    this.current = scaleOf(original, original ?? 1, max);
  }

  follow(apply: (cook: CookScale) => void): () => void {
    this.applies.add(apply);
    apply(this.current);
    return () => this.applies.delete(apply);
  }

  readonly now = (): CookScale => this.current;

  setServings(servings: number): void {
    if (servings === this.current.servings) return;
    this.current = scaleOf(this.original, servings, this.max);
    // Everything that follows the scale writes itself in the tap's task, so
    // the frame that shows the new count shows the new quantities.
    for (const apply of this.applies) apply(this.current);
  }
}

// Separate contexts, so a tick re-renders the lines and not every quantity.
const StoreContext = createContext<ScaleStore | null>(null);
const TicksContext = createContext<ReadonlySet<string> | null>(null);
const ActionsContext = createContext<CookActions | null>(null);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} outside <CookProvider>`);
  return value;
}

export const useScaleFollowers = (): ScaleFollowers =>
  required(useContext(StoreContext), 'useScaleFollowers()');
export const useCookTicks = (): ReadonlySet<string> =>
  required(useContext(TicksContext), 'useCookTicks()');
export const useCookActions = (): CookActions =>
  required(useContext(ActionsContext), 'useCookActions()');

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
  const scale = useMemo(() => new ScaleStore(original, max), [original, max]);
  const [ticks, setTicks] = useState<ReadonlySet<string>>(() => new Set());
  // The actions read the ticks through this, so they stay the same functions.
  const ticksRef = useRef<ReadonlySet<string>>(ticks);

  useEffect(() => {
    if (recipeId === undefined) return;
    let live = true;
    (async () => {
      const store = await platform.preferences.open();
      const [stored, loaded] = await Promise.all([
        original === null ? null : readStored(store, STORED_PER_RECIPE.servings(recipeId)),
        readStored(store, STORED_PER_RECIPE.ticks(recipeId)),
      ]);
      if (!live) return;
      if (original !== null) scale.setServings(storedServings(stored, original, max));
      ticksRef.current = loaded;
      setTicks(loaded);
    })().catch((e: unknown) => platform.log(errorText(e)));
    return () => {
      live = false;
    };
  }, [platform, recipeId, original, max, scale]);

  const actions = useMemo<CookActions>(() => {
    const write = (change: (store: PreferencesStore) => Promise<void>) => {
      if (recipeId === undefined) return;
      platform.preferences
        .open()
        .then(change)
        .catch((e: unknown) => platform.log(errorText(e)));
    };
    const writeTicks = (next: ReadonlySet<string>) =>
      write((store) => writeStored(store, STORED_PER_RECIPE.ticks(recipeId ?? 0), next));
    return {
      title,
      recipeId,
      setServings(next) {
        if (original === null) return;
        const clamped = Math.min(max, Math.max(1, Math.round(next)));
        scale.setServings(clamped);
        // Stored once the frame that shows the step is painted: the cook sees
        // the new quantities first, and the writes keep the taps' order.
        afterPaint(() =>
          write((store) =>
            writeStored(
              store,
              STORED_PER_RECIPE.servings(recipeId ?? 0),
              clamped === original ? null : clamped,
            ),
          ),
        );
      },
      reset() {
        if (original === null) return;
        scale.setServings(original);
        write((store) => writeStored(store, STORED_PER_RECIPE.servings(recipeId ?? 0), null));
      },
      toggle(tick) {
        const next = new Set(ticksRef.current);
        if (!next.delete(tick)) next.add(tick);
        ticksRef.current = next;
        setTicks(next);
        writeTicks(next);
      },
      clearTicks() {
        ticksRef.current = new Set();
        setTicks(ticksRef.current);
        writeTicks(ticksRef.current);
      },
    };
  }, [platform, recipeId, original, max, title, scale]);

  return (
    <ActionsContext.Provider value={actions}>
      <StoreContext.Provider value={scale}>
        <TicksContext.Provider value={ticks}>{children}</TicksContext.Provider>
      </StoreContext.Provider>
    </ActionsContext.Provider>
  );
}

import {
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { nounFlips, scaledEggs, scaledText, type ScalableQuantity } from '../../../cooking/scaling';
import { useCookActions, useCookTicks, useScaleFollowers, type CookScale } from './CookContext';
import { afterPaint } from '../../../ui/perfMarks';
import { AddToShoppingList } from './AddToShoppingList';
import { CookEntry } from './CookEntry';
import { useRecipeSource } from './RecipeSource';
import './cook.css';

/**
 * A tap on − or + is measured from here to the frame that shows the new
 * quantities ("cook-scale"); "cook-scale-commit" ends once they are written.
 */
function markScaleTap() {
  performance.mark('cook-scale-tap');
}

function markScaleWritten() {
  performance.measure('cook-scale-commit', 'cook-scale-tap');
  afterPaint(() => {
    performance.mark('cook-scale-painted');
    performance.measure('cook-scale', 'cook-scale-tap', 'cook-scale-painted');
  });
}

/**
 * "Serves 8" with − and + around the number; the rest of the yield text stays
 * as written. A step renders nothing: it writes the number and the buttons'
 * disabled state in place, as the quantities write theirs.
 */
export function ServingsStepper({ text }: { text: string }) {
  const followers = useScaleFollowers();
  const { setServings } = useCookActions();
  // A render draws the scale as it is now; the followers keep it so between renders.
  const { original, servings, max } = followers.now();
  const fewer = useRef<HTMLButtonElement>(null);
  const more = useRef<HTMLButtonElement>(null);
  const shown = useScaledText<HTMLOutputElement>(
    useCallback((cook: CookScale) => String(cook.servings), []),
    String(servings),
  );
  useLayoutEffect(
    () =>
      followers.follow((cook) => {
        if (fewer.current) fewer.current.disabled = cook.servings <= 1;
        if (more.current) more.current.disabled = cook.servings >= cook.max;
      }),
    [followers],
  );
  if (original === null) return <span className="recipe-serving">{text}</span>;
  const [before, after] = splitAround(text, String(original));
  const step = (by: number) => {
    markScaleTap();
    setServings(followers.now().servings + by);
    markScaleWritten();
  };
  return (
    <span className="recipe-serving cook-stepper" role="group" aria-label="Servings">
      {before}
      <button
        ref={fewer}
        type="button"
        disabled={servings <= 1}
        className="cook-step-button"
        aria-label="Fewer servings"
        onClick={() => step(-1)}
      >
        −
      </button>
      <output
        ref={shown}
        className="cook-servings"
        aria-live="polite"
        data-testid="servings"
        // Wide enough for the largest count the stepper reaches.
        style={{ '--servings-width': `${Math.max(2, String(max).length)}ch` } as CSSProperties}
      >
        {servings}
      </output>
      <button
        ref={more}
        type="button"
        disabled={servings >= max}
        className="cook-step-button"
        aria-label="More servings"
        onClick={() => step(1)}
      >
        +
      </button>
      {after}
    </span>
  );
}

/** The yield's words before and after its count, split where the recipe wrote the count. */
function splitAround(text: string, number: string): [string, string] {
  const at = text.indexOf(number);
  return at < 0 ? [text + ' ', ''] : [text.slice(0, at), text.slice(at + number.length)];
}

/** Writes a span's text, in its own text node when it has one, which React keeps as its child. */
function writeText(span: HTMLElement, text: string) {
  const only = span.firstChild;
  if (only && only === span.lastChild && only.nodeType === Node.TEXT_NODE) {
    if (only.nodeValue !== text) only.nodeValue = text;
  } else if (span.textContent !== text) span.textContent = text;
}

/**
 * Keeps a span's text in step with the servings: `textFor` gives the text
 * for a scale, or null for the text as written (`written`, or what the span
 * showed when it was first drawn). The text changes in place, so a tap on
 * the stepper costs the spans it changes and no render of the recipe.
 */
function useScaledText<E extends HTMLElement = HTMLSpanElement>(
  textFor: (cook: CookScale) => string | null,
  written: ReactNode,
  scaledClass?: string,
) {
  const ref = useRef<E>(null);
  const firstDrawn = useRef<string | null>(null);
  const followers = useScaleFollowers();
  useLayoutEffect(() => {
    const span = ref.current;
    if (!span) return;
    firstDrawn.current ??= span.textContent ?? '';
    const asWritten = typeof written === 'string' ? written : firstDrawn.current;
    let marked: boolean | undefined;
    return followers.follow((cook) => {
      const text = textFor(cook);
      writeText(span, text ?? asWritten);
      // The class changes only between written and scaled, not on every step.
      if (scaledClass && marked !== (text !== null)) {
        marked = text !== null;
        span.classList.toggle(scaledClass, marked);
      }
    });
  }, [followers, textFor, written, scaledClass]);
  return ref;
}

/** A quantity as written, or scaled while the servings differ from the recipe's. */
export function ScaledQuantity({
  quantity,
  children,
}: {
  quantity: ScalableQuantity;
  children: ReactNode;
}) {
  const ref = useScaledText(
    useCallback(
      (cook: CookScale) => (cook.scaled ? scaledText(quantity, cook.factor) : null),
      [quantity],
    ),
    children,
    'scaled',
  );
  return (
    <span className="qty" ref={ref}>
      {children}
    </span>
  );
}

/** The name of what a line counts, in the number its scaled count needs. */
export function CountedNoun({
  lead,
  other,
  children,
}: {
  lead: ScalableQuantity;
  other: string;
  children: ReactNode;
}) {
  const ref = useScaledText(
    useCallback(
      (cook: CookScale) => (cook.scaled && nounFlips(lead, cook.factor) ? other : null),
      [lead, other],
    ),
    children,
  );
  return (
    <span className="qty-noun" ref={ref}>
      {children}
    </span>
  );
}

/**
 * Cook (the step-by-step view) and Share recipe; Reset, the note on what
 * scaling leaves alone, and Clear ticks only while they mean something.
 * The note and Reset are always there, hidden while the recipe is as
 * written: a step shows or hides them and writes the note's count in place.
 */
export function CookTools() {
  const ticks = useCookTicks();
  const { reset, clearTicks } = useCookActions();
  const source = useRecipeSource();
  const followers = useScaleFollowers();
  const { original, servings, scaled } = followers.now();
  const note = useRef<HTMLParagraphElement>(null);
  const resetButton = useRef<HTMLButtonElement>(null);
  const count = useScaledText(
    useCallback((cook: CookScale) => String(cook.servings), []),
    String(servings),
  );
  useLayoutEffect(
    () =>
      followers.follow((cook) => {
        for (const shown of [note.current, resetButton.current])
          if (shown && shown.hidden === cook.scaled) shown.hidden = !cook.scaled;
      }),
    [followers],
  );
  return (
    <div className="cook-tools">
      {source && <CookEntry source={source} />}
      {source && <AddToShoppingList source={source} />}
      {original !== null && (
        <>
          <p className="cook-note" ref={note} hidden={!scaled}>
            Scaled from {original} to <span ref={count}>{servings}</span>: the ingredients follow.
            Tin sizes, times and amounts in the method stay as written; they may change, so check
            early.
          </p>
          <button
            type="button"
            className="cook-tool"
            ref={resetButton}
            hidden={!scaled}
            onClick={reset}
          >
            Reset
          </button>
        </>
      )}
      {ticks.size > 0 && (
        <button type="button" className="cook-tool" onClick={clearTicks}>
          Clear ticks
        </button>
      )}
    </div>
  );
}

/** Taps on these keep doing their own thing rather than ticking the line. */
const OWN_TAPS = 'a, button:not(.tick-box), .code-block, pre, input, output';

/** An ingredient line or method step that a tap ticks off. */
export function TickItem({
  tick,
  className,
  egg,
  children,
}: {
  tick: string;
  className: string;
  /** The line's whole eggs, for the "beat and use half" note. */
  egg?: ScalableQuantity;
  children: ReactNode;
}) {
  const { toggle } = useCookActions();
  const labelId = useId();
  const ticked = useCookTicks().has(tick);
  const onClick = (event: MouseEvent<HTMLLIElement>) => {
    if ((event.target as HTMLElement).closest(OWN_TAPS)) return;
    // Selecting text to copy it is not a tick.
    if (String(window.getSelection() ?? '') !== '') return;
    toggle(tick);
  };
  return (
    <li
      className={`${className} tickable${ticked ? ' ticked' : ''}`}
      data-tick={tick}
      onClick={onClick}
    >
      <button
        type="button"
        className="tick-box"
        role="checkbox"
        aria-checked={ticked}
        aria-labelledby={labelId}
      />
      <span id={labelId}>
        {children}
        {egg && <EggNote egg={egg} />}
      </span>
    </li>
  );
}

const EGG_NOTE = ' (beat and use half)';

/** Half an egg cannot be cracked: one is beaten and half of it used. */
function EggNote({ egg }: { egg: ScalableQuantity }) {
  const ref = useScaledText(
    useCallback(
      (cook: CookScale) => (cook.scaled && scaledEggs(egg, cook.factor).half ? EGG_NOTE : null),
      [egg],
    ),
    '',
  );
  return <span className="cook-egg-note" ref={ref} />;
}

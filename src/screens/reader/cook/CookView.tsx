/*
 * Turns the parsed recipe into a list of steps and shows one of them at a time in a modal. The
 * zero-based index `at` picks the step; the keys, swipes, taps and buttons change it, while
 * `onClose` is given the 1-based number. Done marks live in the shared cook state rather than
 * here, so they outlast the view. While mounted, the view holds one extra history entry, which is
 * used up by Back or removed on unmount.
 */
import { IonModal } from '../../../ui/ionic/IonModal';
import type { DOMNode, Element } from 'html-react-parser';
import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { COOK_ATTR, COOK_CLASS } from '../../../cooking/cookMarkupNames';
import { ingredientsForStep } from '../../../cooking/stepIngredients';
import { Icon } from '../../../ui/Icon';
import '../../../ui/materialGlyphs';
import { useCookActions, useCookTicks } from './CookContext';
import { TimerButton } from './TimerButton';
import type { RecipeSource } from './RecipeSource';
import { hasClass, isElement, recipeParts, textOf } from './recipeParts';
import './cookView.css';

/**
 * `tick` is the key looked up in the set of done marks. The nodes are kept beside the plain text
 * because drawing goes through `source.render`, while matching ingredients and the timers need
 * words.
 */
interface Step {
  tick: string;
  node: Element;
  text: string;
  ingredients: Element[];
  timers: { seconds: number; text: string }[];
}

function timersIn(node: Element): Step['timers'] {
  const found: Step['timers'] = [];
  const walk = (n: DOMNode) => {
    if (!isElement(n)) return;
    const e = n;
    if (e.name === 'span' && hasClass(e, COOK_CLASS.timer)) {
      const seconds = Number(e.attribs[COOK_ATTR.seconds]);
      // A missing attribute becomes NaN and an empty one 0, and both are rejected here, as are
      // fractions. The upper limit is one week, 604800 seconds, inclusive.
      if (Number.isSafeInteger(seconds) && seconds > 0 && seconds <= 7 * 86400)
        found.push({ seconds, text: textOf(e as DOMNode) });
    }
    // Children are walked even below a timer span, so the timers come out in document order at
    // whatever depth they sit.
    e.children.forEach((c) => walk(c as DOMNode));
  };
  walk(node as DOMNode);
  return found;
}

function stepsOf(nodes: readonly DOMNode[]): Step[] {
  const { steps, ingredients } = recipeParts(nodes);
  const lines = ingredients.map((node) => ({
    tick: node.attribs[COOK_ATTR.tick],
    text: textOf(node as DOMNode),
    node,
  }));
  return steps.map((node) => {
    const text = textOf(node as DOMNode).trim();
    // The matcher's answer is used only as a set of ticks. Filtering `lines` by it drops repeats
    // and lists the ingredients in recipe order, not in the order the step names them.
    const named = new Set(ingredientsForStep(text, lines));
    return {
      tick: node.attribs[COOK_ATTR.tick],
      node,
      text,
      ingredients: lines.filter((l) => named.has(l.tick)).map((l) => l.node),
      timers: timersIn(node),
    };
  });
}

/** How far a finger must travel sideways for a swipe to turn the step. */
const SWIPE_PX = 50;

/**
 * The recipe one method step at a time, large enough to read from the
 * counter: the ingredients the step names (at the servings chosen), the step,
 * its timers as big buttons. Swipe, the side thirds of the step, the buttons
 * and the arrow keys turn the steps; closing returns to the step shown.
 * Made when it opens and gone when it closes.
 */
export function CookView({
  source,
  onClose,
}: {
  source: RecipeSource;
  /** With the step (1-based) the cook was on. */
  onClose: (step: number) => void;
}) {
  // Matching ingredients and finding timers runs over the whole recipe, so it is repeated only
  // when the nodes change, not at each turn of a step.
  const steps = useMemo(() => stepsOf(source.nodes), [source.nodes]);
  const ticks = useCookTicks();
  // It opens on the first step not yet done.
  const [at, setAt] = useState(() =>
    Math.max(
      0,
      steps.findIndex((s) => !ticks.has(s.tick)),
    ),
  );
  const { toggle } = useCookActions();
  // A copy of `at` for callbacks that outlive a render. The popstate listener is set up once and
  // would otherwise report the step shown when the view opened.
  const atRef = useRef(at);
  useEffect(() => {
    atRef.current = at;
  }, [at]);
  const count = steps.length;
  // Keeps the index in range: with five steps, `go(5)` stays at 4 and `go(-1)` at 0. With no steps
  // it gives 0, where `steps[at]` is undefined and the message about no method steps is drawn.
  const go = (to: number) => setAt(Math.max(0, Math.min(count - 1, to)));

  // Back, from the browser or the phone, closes the view before it leaves the reader.
  useEffect(() => {
    window.history.pushState(window.history.state, '');
    let popped = false;
    const onPop = () => {
      popped = true;
      onClose(atRef.current + 1);
    };
    // Taken first, in the capture phase, and marked as handled: the reader
    // underneath turns its own pages on the same keys.
    const onKey = (event: KeyboardEvent) => {
      if (['ArrowRight', 'ArrowLeft', 'PageDown', 'PageUp'].includes(event.key))
        event.preventDefault();
      // The updater form works from the latest index. Reading `at` here would mean listing it as a
      // dependency, and then each turn would push and remove a history entry.
      if (event.key === 'ArrowRight' || event.key === 'PageDown')
        setAt((i) => Math.min(count - 1, i + 1));
      else if (event.key === 'ArrowLeft' || event.key === 'PageUp')
        setAt((i) => Math.max(0, i - 1));
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey, true);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey, true);
      // Closing by a button or a dismissal leaves the pushed entry in place, so it is taken off
      // here. After a popstate it is already gone, and a second step back would leave the reader
      // too.
      if (!popped) window.history.back();
    };
  }, [count, onClose]);

  // Where the current press began, or null between presses. A ref is enough, since nothing drawn
  // depends on it, and a cancelled pointer clears it so that its movement cannot count as a swipe.
  const start = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    // The movement must be more sideways than vertical. A dx of -80 with a dy of 20 goes forward
    // one step; a dx of -60 with a dy of 90 is a scroll and turns nothing.
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy)) {
      go(at + (dx < 0 ? 1 : -1));
      return;
    }
    // Up to 10 pixels of drift still counts as a tap. Anything between that and a swipe, such as
    // 30 pixels sideways, is ignored.
    if (Math.abs(dx) > 10 || Math.abs(dy) > 10) return;
    // Timer and done buttons lie inside this area, so without this check pressing one near an edge
    // would also turn the step.
    if ((e.target as HTMLElement).closest('button, a, input')) return;
    // A tap on the outer thirds turns the step, as a page of a book.
    const box = e.currentTarget.getBoundingClientRect();
    // The position as a share of the width: in a box 360 pixels wide, a tap 90 from its left edge
    // gives 0.25 and goes back, one at 300 gives 0.83 and goes on, and the middle third does
    // nothing.
    const x = (e.clientX - box.left) / box.width;
    if (x < 1 / 3) go(at - 1);
    else if (x > 2 / 3) go(at + 1);
  };

  const step = steps[at];
  // Twelve pixels above the reader's own size but at least 28: a setting of 14 gives 28, and one
  // of 18 gives 30.
  const stepSize = Math.max(28, source.fontSize + 12);
  const done = step ? ticks.has(step.tick) : false;
  return (
    <IonModal
      isOpen
      onDidDismiss={() => onClose(atRef.current + 1)}
      className="cook-view"
      aria-label={`Cook ${source.title}`}
    >
      <div className="cook-view-frame" data-testid="cook-view">
        <header className="cook-view-bar">
          <button
            type="button"
            className="cook-view-back"
            aria-label="Back to the recipe"
            onClick={() => onClose(atRef.current + 1)}
          >
            <Icon material="arrow_back" size={28} color="currentColor" />
          </button>
          <div className="cook-view-heading">
            <h2 className="cook-view-title">{source.title}</h2>
            <p className="cook-view-count" aria-live="polite" data-testid="cook-step-count">
              {count > 0 ? `Step ${at + 1} of ${count}` : 'No steps'}
            </p>
          </div>
        </header>
        <div
          className="cook-view-body"
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (start.current = null)}
        >
          {step ? (
            <>
              {step.ingredients.length > 0 && (
                <ul className="cook-view-ingredients" aria-label="You need">
                  {step.ingredients.map((line) => (
                    <li key={line.attribs[COOK_ATTR.tick]}>
                      {source.render(line.children as DOMNode[])}
                    </li>
                  ))}
                </ul>
              )}
              <p
                className={`cook-view-step${done ? ' done' : ''}`}
                style={{ fontSize: stepSize }}
                data-testid="cook-step"
              >
                {source.render(step.node.children as DOMNode[])}
              </p>
              {step.timers.length > 0 && (
                <div className="cook-view-timers">
                  {step.timers.map((t, i) => (
                    <TimerButton
                      key={i}
                      seconds={t.seconds}
                      step={at + 1}
                      stepText={step.text}
                      text={t.text}
                      big
                    />
                  ))}
                </div>
              )}
              <button
                type="button"
                className="cook-view-done"
                role="checkbox"
                aria-checked={done}
                onClick={() => toggle(step.tick)}
              >
                {done ? 'Done ✓' : 'Mark as done'}
              </button>
            </>
          ) : (
            <p className="cook-view-step">This recipe has no method steps.</p>
          )}
        </div>
        <nav className="cook-view-nav" aria-label="Steps">
          <button
            type="button"
            className="cook-view-turn"
            disabled={at === 0}
            onClick={() => go(at - 1)}
          >
            <Icon material="chevron_left" size={32} color="currentColor" />
            Previous
          </button>
          <button
            type="button"
            className="cook-view-turn"
            disabled={at >= count - 1}
            onClick={() => go(at + 1)}
          >
            Next
            <Icon material="chevron_right" size={32} color="currentColor" />
          </button>
        </nav>
      </div>
    </IonModal>
  );
}

interface FitRequest {
  fontSize: number;
  minFontSize: number;
  maxLines: number;
  lineHeight: number;
}

const pending = new Map<HTMLElement, FitRequest>();
let flushQueued = false;
let afterFlush: (() => void)[] = [];

const fittedWidths = new WeakMap<Element, number>();

function fits(el: HTMLElement, size: number, request: FitRequest): boolean {
  const fit = el.scrollHeight <= Math.ceil(size * request.lineHeight * request.maxLines) + 1;
  // Free to read here, with the layout that answered the check still current.
  fittedWidths.set(el, el.offsetWidth);
  return fit;
}

/**
 * The width (border box, whole pixels) a text had when it was last fitted.
 * A grid the browser skips while off screen reports no resize until it is
 * drawn, so its first report may already come at a new width.
 */
export const fittedWidth = (el: Element): number | undefined => fittedWidths.get(el);

/**
 * Shrinks every queued text a pixel at a time until it fits its lines, in
 * rounds: all reads of a round come before all its writes, so a list of N
 * texts costs one layout per pixel of shrinking, not one per text.
 */
function flushFits(): void {
  flushQueued = false;
  let round = [...pending].map(([el, request]) => ({ el, request, size: request.fontSize }));
  pending.clear();
  // A new text starts again from its full size; writes only, no layout yet.
  for (const { el, size } of round) {
    if (el.style.fontSize !== `${size}px`) el.style.fontSize = `${size}px`;
  }
  while (round.length > 0) {
    round = round.filter(
      (t) => t.size > t.request.minFontSize && t.el.isConnected && !fits(t.el, t.size, t.request),
    );
    for (const t of round) {
      t.size -= 1;
      t.el.style.fontSize = `${t.size}px`;
    }
  }
  const then = afterFlush;
  afterFlush = [];
  then.forEach((callback) => callback());
}

/**
 * Queues a text for fitting before the next paint. Texts committed together
 * (a whole list of rows) are measured together.
 */
export function scheduleFit(el: HTMLElement, request: FitRequest): void {
  pending.set(el, request);
  if (flushQueued) return;
  flushQueued = true;
  // Microtasks run after the commit's layout effects and before the frame is painted.
  queueMicrotask(flushFits);
}

/**
 * Runs `callback` once the texts queued so far are fitted, still before the
 * next paint: a box that grows with its text is measured at its final size.
 */
export function afterFits(callback: () => void): void {
  afterFlush.push(callback);
  if (flushQueued) return;
  flushQueued = true;
  queueMicrotask(flushFits);
}

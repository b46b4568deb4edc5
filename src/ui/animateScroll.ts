/** The standard ease-in curve, cubic-bezier(0.42, 0, 1, 1). */
function easeIn(t: number): number {
  // Solve x(s) = t for the bezier parameter s, then return y(s).
  const x = (s: number) => 3 * 0.42 * s * (1 - s) ** 2 + 3 * 1 * s ** 2 * (1 - s) + s ** 3;
  const y = (s: number) => 3 * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

const running = new WeakMap<HTMLElement, number>();

/**
 * Scrolls `el` from where it stands to `top` (clamped to the end of the
 * content) over `durationMs`, or at once with reduced motion. A new call on the same element takes over from
 * the current position.
 */
export function animateScrollTo(el: HTMLElement, top: number, durationMs: number): void {
  const previous = running.get(el);
  if (previous !== undefined) cancelAnimationFrame(previous);
  const from = el.scrollTop;
  const to = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight));
  // A long glide is what a user who asked for less motion wants to be spared.
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
    running.delete(el);
    el.scrollTop = to;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    el.scrollTop = from + (to - from) * easeIn(t);
    if (t < 1) running.set(el, requestAnimationFrame(step));
    else running.delete(el);
  };
  running.set(el, requestAnimationFrame(step));
}

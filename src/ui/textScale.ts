let scale = 1;
const listeners = new Set<() => void>();

/**
 * Tells the styles the phone's text is larger than normal (`zoom` > 1 is
 * over 100 %): under the `text-enlarged` class boxes sized for normal text
 * grow with their words. Texts sized by arithmetic hear of it too.
 */
export function setTextScale(zoom: number): void {
  const enlarged = zoom > 1 && Number.isFinite(zoom);
  document.documentElement.classList.toggle('text-enlarged', enlarged);
  const next = enlarged ? zoom : 1;
  if (next === scale) return;
  scale = next;
  listeners.forEach((listener) => listener());
}

/** The phone's text size as last told (1 is 100 %); for `useSyncExternalStore`. */
export const textScale = (): number => scale;

export function subscribeToTextScale(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

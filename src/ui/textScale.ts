/**
 * How much larger than normal the phone's text is (1 is 100 %). Under the
 * `text-enlarged` class boxes sized for normal text grow with their words;
 * lists that place rows unmeasured read it to build every row instead.
 */
let scale = 1;

export function setTextScale(zoom: number): void {
  scale = zoom > 0 && Number.isFinite(zoom) ? zoom : 1;
  document.documentElement.classList.toggle('text-enlarged', scale > 1);
}

export const textScale = (): number => scale;

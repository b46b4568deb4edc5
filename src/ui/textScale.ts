/**
 * Tells the styles the phone's text is larger than normal (`zoom` > 1 is
 * over 100 %): under the `text-enlarged` class boxes sized for normal text
 * grow with their words.
 */
export function setTextScale(zoom: number): void {
  const enlarged = zoom > 1 && Number.isFinite(zoom);
  document.documentElement.classList.toggle('text-enlarged', enlarged);
}

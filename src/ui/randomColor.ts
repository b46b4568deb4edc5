interface HslRange {
  hue?: [number, number];
  saturation?: [number, number];
  lightness: [number, number];
}

const pick = ([min, max]: [number, number]) => min + Math.random() * (max - min);

/** A fresh random colour on every call, within the given HSL ranges (saturation, lightness as 0–1). */
export function randomHslColor({
  hue = [0, 360],
  saturation = [0.2, 1],
  lightness,
}: HslRange): string {
  const h = pick(hue).toFixed(1);
  const s = (pick(saturation) * 100).toFixed(1);
  const l = (pick(lightness) * 100).toFixed(1);
  return `hsl(${h} ${s}% ${l}%)`;
}

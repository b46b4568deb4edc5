/**
 * The faces the home screen's header and toolbar are drawn in. Loaded while
 * the splash is up, so the header's first frame has them: asked for by the
 * header itself, they came after it, and its words were drawn twice, in a
 * stand-in font first.
 */
const HEADER_FACES = [
  '400 20px "Irish Grover"',
  '400 22px "Macondo"',
  '400 12px "Montserrat"',
  '400 16px "Passion One"',
];

export function loadHeaderFonts(): void {
  // A face that cannot be had is drawn in its stand-in, as it would be anyway.
  for (const face of HEADER_FACES) document.fonts?.load(face).catch(() => {});
}

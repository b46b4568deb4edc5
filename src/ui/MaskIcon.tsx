// ionicons leave the strokes of their outline drawings to IonIcon's style
// sheet; drawn as an image, they need the same rules inside the picture.
const IONICON_STYLE =
  '<style>*{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const styled = icon.replace(/(<svg[^>]*>)/, `$1${IONICON_STYLE}`);
    mask = `url("${styled.replace(/"/g, '%22')}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * An ionicons drawing as a mask over the text colour: IonIcon's look without
 * a web component per icon, which in every row and section header was a good
 * part of the cost of building them.
 */
export function MaskIcon({ icon, className }: { icon: string; className?: string }) {
  const mask = maskOf(icon);
  return (
    <span
      className={className ? `mask-icon ${className}` : 'mask-icon'}
      aria-hidden="true"
      style={{ maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}

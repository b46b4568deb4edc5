/**
 * A Material Symbols glyph drawn inline from its SVG source, so it takes the
 * text colour (or the one given) and no icon font has to load.
 */
export function MaterialIcon({
  svg,
  size = 24,
  color = 'currentColor',
  className,
}: {
  /** The SVG file's text, imported with `?raw`. */
  svg: string;
  size?: number;
  color?: string;
  className?: string;
}) {
  const path = /<path d="([^"]+)"/.exec(svg)?.[1] ?? '';
  return (
    <svg
      className={className}
      viewBox="0 -960 960 960"
      width={size}
      height={size}
      fill={color}
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none' }}
    >
      <path d={path} />
    </svg>
  );
}

import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';

/** A Font Awesome glyph drawn as inline SVG, so no icon font has to load. */
export function FaIcon({
  icon,
  size,
  color = 'currentColor',
  label,
}: {
  icon: IconDefinition;
  size: number;
  color?: string;
  label?: string;
}) {
  const [width, height, , , path] = icon.icon;
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      width={size}
      height={size}
      fill={color}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ flex: 'none' }}
    >
      {(Array.isArray(path) ? path : [path]).map((d) => (
        <path key={d.slice(0, 24)} d={d} />
      ))}
    </svg>
  );
}

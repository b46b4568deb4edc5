import type { CSSProperties } from 'react';

/** A circle that grows and fades, one pulse a second. */
export function PulsingCircle({ size, color }: { size: number; color: string }) {
  return (
    <div
      className="pulsing-circle"
      role="progressbar"
      aria-label="Loading"
      style={{ '--pulse-color': color, width: size, height: size } as CSSProperties}
    />
  );
}

import type { CSSProperties } from 'react';

/** Three dots that bounce in turn, one cycle every 1400 ms. */
export function BouncingDots({ size, color }: { size: number; color: string }) {
  const dot = size / 3.6;
  return (
    <div
      className="bouncing-dots"
      role="progressbar"
      aria-label="Loading"
      style={
        { '--dot': `${dot}px`, '--dot-color': color, height: size, width: size } as CSSProperties
      }
    >
      <span />
      <span />
      <span />
    </div>
  );
}

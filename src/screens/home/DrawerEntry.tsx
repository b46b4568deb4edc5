/*
 * Draws one drawer row as a native button, with its picture, texts and ripple inside, and leaves
 * what a tap does to the caller.
 */
import type { ReactNode } from 'react';
import { markNow } from '../../ui/perfMarks';
import { Icon, type MaterialIconName } from '../../ui/Icon';
import '../../ui/materialGlyphs';
import { InkRipple } from '../../ui/InkRipple';

const ICON_GREY = '#9e9e9e';
export const ICON_ORANGE = '#ff9800';

/** One row of the drawer: a leading icon or picture, a title and an optional subtitle. */
export function DrawerEntry({
  icon,
  iconColor = ICON_GREY,
  leading,
  title,
  subtitle,
  subtitleSize = 12,
  onClick,
}: {
  icon?: MaterialIconName;
  iconColor?: string;
  /**
   * Takes the place of the icon when given; icon and iconColor then have no effect.
   */
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  subtitleSize?: number;
  onClick: () => void;
}) {
  // The capture handler runs before onClick, so the tap is marked ahead of the work it starts.
  // Drawer finds its first row by the drawer-entry class to bring the focus round, so renaming it
  // breaks that.
  return (
    <button
      type="button"
      className="drawer-entry ion-activatable"
      onClickCapture={() => markNow('drawer-tap')}
      onClick={onClick}
    >
      <span className="drawer-leading">
        {leading ?? (icon && <Icon material={icon} color={iconColor} />)}
      </span>
      <span className="drawer-texts">
        <span className="drawer-title">{title}</span>
        {subtitle && (
          <span className="drawer-subtitle" style={{ fontSize: subtitleSize }}>
            {subtitle}
          </span>
        )}
      </span>
      <InkRipple />
    </button>
  );
}

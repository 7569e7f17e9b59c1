/*
 * Centres a glyph in a tile whose two colours the caller picks. The glyph takes half the tile's
 * side, 24 of 48, and the tile does not shrink in a tight row.
 */
import { AppIcon } from './app_icon';
import type { IconCode } from './icon_codes';

/** A 48 × 48 rounded tile holding one glyph. */
export function DeskIconBadge({ icon, background, foreground }: { icon: IconCode; background: string; foreground: string }) {
  return (
    <span
      style={{
        width: 48,
        height: 48,
        borderRadius: 16,
        backgroundColor: background,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <AppIcon icon={icon} size={24} color={foreground} />
    </span>
  );
}

import type { CSSProperties } from 'react';
import type { IconCode } from './icon_codes';

export const iconFontFamily = 'solar_linear_icons';

interface AppIconProps {
  icon: IconCode;
  size?: number;
  color?: string;
  /** Mirror the glyph horizontally (the direction-aware icons do this in RTL). */
  flipped?: boolean;
  style?: CSSProperties;
}

/** One glyph of the app's icon font; colour follows the surrounding text unless given. */
export function AppIcon({ icon, size = 24, color, flipped = false, style }: AppIconProps) {
  return (
    <span
      aria-hidden="true"
      data-icon={icon.toString(16)}
      style={{
        fontFamily: iconFontFamily,
        fontSize: size,
        width: size,
        height: size,
        lineHeight: 1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontStyle: 'normal',
        fontWeight: 400,
        color: color ?? 'inherit',
        transform: flipped ? 'scaleX(-1)' : undefined,
        flexShrink: 0,
        userSelect: 'none',
        ...style,
      }}
    >
      {String.fromCodePoint(icon)}
    </span>
  );
}

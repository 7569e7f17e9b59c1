/*
 * Lays out one row: the caller's `leading` node, two texts, a small curve, an optional figure and
 * an arrow. The curve is an ornament and not a plot: `MiniSpark` gets only a colour and a
 * direction and asks `miniSparkShape` for the path. When `trendLabel` or `value` is missing, that
 * part goes together with its gap, so the row closes up.
 */
import { memo, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { faDigits } from '../format/jalali';
import { palette } from '../theme/palette';
import { AppIcon } from './app_icon';
import { deskCard, oneLine } from './desk_card_style';
import { IconCodes } from './icon_codes';
import { miniSparkShape } from './mini_spark_shape';

interface DeskInsightCardProps {
  leading: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Sets the curve's direction and the colours of curve and pill, whatever `trendLabel` says. It
   * is needed even without a pill, as the curve is drawn either way and has no neutral look.
   */
  rising: boolean;
  /** The pill beside the curve; none when no data says which way things go. */
  trendLabel?: string;
  /**
   * Read only when `value` is given. Left out, it becomes the word for "average"; an empty string
   * is kept and shows no caption.
   */
  valueLabel?: string;
  /**
   * Compared with `undefined`, so an empty string still opens the column. Its digits pass through
   * `faDigits` here, so callers need not convert them.
   */
  value?: string;
  /**
   * Without it the button is disabled, and the card takes neither clicks nor keyboard focus.
   */
  onTap?: () => void;
}

/** A tappable card with a small rising (green) or falling (red) curve and, when given, a trend pill. */
export function DeskInsightCard({ leading, title, subtitle, rising, trendLabel, valueLabel, value, onTap }: DeskInsightCardProps) {
  // Colours the curve and its end dot; the pill picks its own text and ground shades from the same
  // flag.
  const accent = rising ? palette.accent : palette.alarm;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      sx={{ ...deskCard, width: '100%', display: 'flex', alignItems: 'center', p: '14px', textAlign: 'start', fontFamily: 'inherit' }}
    >
      {leading}
      <div style={{ width: 12, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: 15, fontWeight: 800, color: palette.text }}>{title}</div>
        <div style={{ height: 2 }} />
        <div style={{ fontSize: 12, color: palette.textSecondary }}>{subtitle}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <MiniSpark color={accent} rising={rising} />
        {trendLabel !== undefined && (
          <>
            <div style={{ height: 6 }} />
            <span
              style={{
                fontSize: 11,
                fontWeight: 700,
                color: rising ? palette.greenText : palette.redText,
                backgroundColor: rising ? palette.accentPale : palette.redPale,
                borderRadius: 20,
                padding: '4px 8px',
                whiteSpace: 'nowrap',
              }}
            >
              {trendLabel}
            </span>
          </>
        )}
      </div>
      {value !== undefined && (
        <>
          <div style={{ width: 12, flexShrink: 0 }} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
            <span style={{ fontSize: 11, color: palette.textSecondary }}>{valueLabel ?? 'میانگین'}</span>
            <span style={{ fontSize: 22, fontWeight: 800, color: palette.accent, lineHeight: 1.1 }}>{faDigits(value)}</span>
          </div>
        </>
      )}
      <div style={{ width: 4, flexShrink: 0 }} />
      <AppIcon icon={IconCodes.arrowBack} size={18} color={palette.textSecondary} />
    </ButtonBase>
  );
}

/** The fixed curve; drawn again only when its colour or direction changes. */
const MiniSpark = memo(function MiniSpark({ color, rising }: { color: string; rising: boolean }) {
  // One pair of numbers sizes both the path and the `svg`. There is no `viewBox`, so path units
  // are pixels and the two must stay equal for the curve to fit.
  const w = 56;
  const h = 28;
  const { path, end } = miniSparkShape(w, h, rising);
  // The end dot has a radius of 3 and the stroke has round caps, so either may reach past the 56
  // by 28 box; `overflow: 'visible'` keeps them from being clipped there.
  return (
    <svg width={w} height={h} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
      <path d={path} fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <circle cx={end.x} cy={end.y} r={3} fill={color} />
    </svg>
  );
});

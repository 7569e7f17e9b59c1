/*
 * Puts a header above one of three bodies: a failure block, a message for an empty result, or
 * `ScoreChart`. Each body is 200 px high, so the chart area keeps its size when one replaces
 * another. The card holds no state: filter, remove and retry only call back, and the owner answers
 * with new props. The header stays through all three, so the filter can still be changed after a
 * failure or an empty result.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { palette } from '../theme/palette';
import { AppIcon } from './app_icon';
import { deskTrendCardShadow, oneLine } from './desk_card_style';
import { LazyTooltip } from './lazy_tooltip';
import { IconCodes } from './icon_codes';
import { ScoreChart } from './score_chart';
import type { ScoreSeries } from './score_series';

interface DeskTrendCardProps {
  months: readonly string[];
  /**
   * Only the list's length is checked here: an empty list shows the message, while one series is
   * enough to draw the chart, whatever it holds.
   */
  series: readonly ScoreSeries[];
  title: string;
  /**
   * The chip does not shrink, so a longer label takes its width from the title, which is then cut
   * with an ellipsis.
   */
  filterLabel: string;
  onFilterTap: () => void;
  /**
   * Left out, the remove button and the small gap after it are not drawn.
   */
  onRemove?: () => void;
  /** Replaces the chart: the fetch failed, and its retry. */
  failure?: { message: string; onRetry: () => void };
}

/** A dashboard chart card: title, optional remove button, filter chip and the desk-style chart. */
export function DeskTrendCard({ months, series, title, filterLabel, onFilterTap, onRemove, failure }: DeskTrendCardProps) {
  // `failure` is tested before the empty list, because a failed fetch may well come with no series
  // and would then read as "no scores for this filter". `pre-line` keeps the line breaks of the
  // failure message. The chart gets a fixed range of 10 to 20 and not one fitted to its data, so
  // cards shown together can be compared by eye.
  return (
    <div data-chart-card style={{ backgroundColor: palette.white, borderRadius: 24, boxShadow: deskTrendCardShadow, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <AppIcon icon={IconCodes.lineChart} size={18} color={palette.accent} />
        <div style={{ width: 6, flexShrink: 0 }} />
        <div data-chart-title style={{ ...oneLine, flex: 1, fontSize: 16, fontWeight: 800, color: palette.text }}>
          {title}
        </div>
        {onRemove && (
          <>
            <LazyTooltip title="حذف نمودار">
              <IconButton onClick={onRemove} aria-label="حذف نمودار" sx={{ minWidth: 36, minHeight: 36, p: '9px' }}>
                <AppIcon icon={IconCodes.close} size={18} color={palette.textSecondary} />
              </IconButton>
            </LazyTooltip>
            <div style={{ width: 2, flexShrink: 0 }} />
          </>
        )}
        <ButtonBase
          onClick={onFilterTap}
          sx={{ backgroundColor: palette.softPanel, borderRadius: '20px', px: '10px', py: '6px', flexShrink: 0, fontFamily: 'inherit' }}
        >
          <span data-chart-chip style={{ fontSize: 12, fontWeight: 600, color: palette.text }}>
            {filterLabel}
          </span>
          <span style={{ width: 4 }} />
          <AppIcon icon={IconCodes.chevronDown} size={16} color={palette.textSecondary} />
        </ButtonBase>
      </div>
      <div style={{ height: 12 }} />
      {failure ? (
        <div
          role="alert"
          style={{ height: 200, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, textAlign: 'center' }}
        >
          <span style={{ fontSize: 13, fontWeight: 600, color: palette.alarm, whiteSpace: 'pre-line' }}>{failure.message}</span>
          <Button variant="text" onClick={failure.onRetry} sx={{ color: palette.greenText, fontWeight: 700 }}>
            تلاش مجدد
          </Button>
        </div>
      ) : series.length === 0 ? (
        <div
          style={{
            height: 200,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            fontSize: 13,
            fontWeight: 600,
            color: palette.textSecondary,
          }}
        >
          برای این فیلتر نمره‌ای ثبت نشده است.
        </div>
      ) : (
        <ScoreChart months={months} series={series} maxY={20} minY={10} height={200} style="desk" />
      )}
    </div>
  );
}

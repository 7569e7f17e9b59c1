import { faDigits } from '../format/jalali';
import { palette } from '../theme/palette';
import { AppIcon } from './app_icon';
import { deskCardShadow, oneLine } from './desk_card_style';
import type { IconCode } from './icon_codes';

/** One statistic tile's data; colours are CSS colours. */
export interface DeskPastelStat {
  readonly label: string;
  readonly value: string;
  readonly icon: IconCode;
  readonly background: string;
  readonly foreground: string;
}

/** Equal tiles side by side, in list order from the start edge. */
export function DeskPastelStatRow({ stats }: { stats: readonly DeskPastelStat[] }) {
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      {stats.map((stat, i) => (
        <PastelStatCard key={i} stat={stat} />
      ))}
    </div>
  );
}

function PastelStatCard({ stat }: { stat: DeskPastelStat }) {
  // Icon above the figures: three tiles share a phone's width, and beside the icon a label or value would be cut.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        backgroundColor: stat.background,
        borderRadius: 22,
        boxShadow: deskCardShadow,
        padding: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <span
        style={{
          width: 34,
          height: 34,
          borderRadius: '50%',
          backgroundColor: 'rgb(255 255 255 / 0.78)',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <AppIcon icon={stat.icon} size={18} color={stat.foreground} />
      </span>
      <div style={{ height: 8 }} />
      <div style={{ ...oneLine, maxWidth: '100%', fontSize: 22, fontWeight: 800, lineHeight: 1.1, color: palette.text }}>{faDigits(stat.value)}</div>
      <div style={{ height: 4 }} />
      <div style={{ ...oneLine, maxWidth: '100%', fontSize: 12, fontWeight: 500, color: palette.textSecondary }}>{stat.label}</div>
    </div>
  );
}

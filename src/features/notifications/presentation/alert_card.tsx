/*
 * Draws one alert as a full-width button whose look depends only on alert.unread; it keeps no
 * state and leaves the meaning of a tap to onTap. The same flag is written to the data-unread
 * attribute, by which the screen tests find the cards and read their state.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { IconCodes } from '../../../core/widgets/icon_codes';
import type { Alert } from '../domain/alert';

/** One alert: a green tile and a bold title while unread, a grey bell once read. */
export function AlertCard({ alert, onTap }: { alert: Alert; onTap: () => void }) {
  // The parts are spans because a button may hold only phrasing content. "minWidth: 0" lets the
  // text column shrink and wrap beside the fixed 42px tile, and "minHeight: 1.4em" keeps one line
  // free when the body is empty.
  return (
    <ButtonBase
      onClick={onTap}
      data-unread={alert.unread}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        textAlign: 'start',
        backgroundColor: palette.white,
        borderRadius: '18px',
        p: '14px',
        fontFamily: 'inherit',
      }}
    >
      <span
        style={{
          width: 42,
          height: 42,
          borderRadius: 14,
          flexShrink: 0,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: alert.unread ? palette.accentPale : palette.softPanel,
        }}
      >
        <AppIcon
          icon={alert.unread ? IconCodes.bellDot : IconCodes.bell}
          size={22}
          color={alert.unread ? palette.accent : palette.textSecondary}
        />
      </span>
      <span style={{ width: 12, flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 15, fontWeight: alert.unread ? 800 : 600, color: palette.text }}>{alert.title}</span>
        <span style={{ height: 4 }} />
        <span style={{ fontSize: 13, color: palette.textSecondary, lineHeight: 1.4, minHeight: '1.4em' }}>{alert.body}</span>
      </span>
    </ButtonBase>
  );
}

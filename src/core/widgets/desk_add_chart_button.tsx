import ButtonBase from '@mui/material/ButtonBase';
import { palette } from '../theme/palette';
import { AppIcon } from './app_icon';
import { IconCodes } from './icon_codes';

/** "Add another chart": green and tappable when enabled, grey and inert when not. */
export function DeskAddChartButton({ onTap, enabled }: { onTap: () => void; enabled: boolean }) {
  const foreground = enabled ? palette.accent : palette.textSecondary;
  // The desk green reads below 4.5:1 as text on its pale ground: the label takes its darker shade.
  const label = enabled ? palette.greenText : palette.textSecondary;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!enabled}
      sx={{
        width: '100%',
        borderRadius: '18px',
        p: '14px',
        backgroundColor: enabled ? palette.accentPale : palette.softPanel,
        color: label,
        fontFamily: 'inherit',
      }}
    >
      <AppIcon icon={IconCodes.plusCircle} size={20} color={foreground} />
      <span style={{ width: 8 }} />
      <span style={{ fontSize: 14, fontWeight: 700 }}>افزودن نمودار دیگر</span>
    </ButtonBase>
  );
}

import { useTheme } from '@mui/material/styles';
import { AppIcon } from './app_icon';
import { IconCodes } from './icon_codes';

interface RtlIconProps {
  color?: string;
}

// The font draws these glyphs for left-to-right text; right-to-left mirrors them.
function useIsRtl(): boolean {
  return useTheme().direction === 'rtl';
}

export function RtlBackIcon({ color }: RtlIconProps) {
  return <AppIcon icon={IconCodes.arrowBack} size={22} color={color} flipped={useIsRtl()} />;
}

export function RtlForwardIcon({ color }: RtlIconProps) {
  return <AppIcon icon={IconCodes.arrowBack} size={20} color={color} flipped={useIsRtl()} />;
}

export function RtlLogoutIcon({ color }: RtlIconProps) {
  return <AppIcon icon={IconCodes.logout} size={22} color={color} flipped={useIsRtl()} />;
}

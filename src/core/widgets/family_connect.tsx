/*
 * Draws two entry points to the same scan and starts nothing itself: both hand the tap to the
 * caller, who opens the scanner.
 */
import Button from '@mui/material/Button';
import { palette } from '../theme/palette';
import { AppIcon } from './app_icon';
import { deskCard } from './desk_card_style';
import { deskTones } from './desk_tones';
import { IconCodes, type IconCode } from './icon_codes';
import { DeskIconBadge } from './teacher_desk_widgets';

// The parent's and the pupil's homes both offer the invitation scan, as a wide button and as an empty card.

export function FamilyConnectButton({ label, onTap }: { label: string; onTap: () => void }) {
  // The height is a minimum, so a label that wraps can make the button taller.
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onTap}
      startIcon={<AppIcon icon={IconCodes.qrScan} size={20} />}
      sx={{ mt: 2, minHeight: 50, borderRadius: '16px', fontWeight: 800 }}
    >
      {label}
    </Button>
  );
}

/** `classCard` marks the pupil's, which stands where the class card would. */
export function FamilyConnectCard({
  icon,
  title,
  text,
  onConnect,
  classCard = false,
}: {
  icon: IconCode;
  title: string;
  text: string;
  /**
   * Called by the text button inside; the rest of the card does not react to taps.
   */
  onConnect: () => void;
  classCard?: boolean;
}) {
  // `|| undefined` makes React leave the attribute out. A plain `false` would be written as
  // `data-class-card="false"`, and a selector that looks only for the attribute would match that
  // card too.
  return (
    <div data-class-card={classCard || undefined} style={{ ...deskCard, padding: 16, display: 'flex', gap: 12, alignItems: 'flex-start' }}>
      <DeskIconBadge icon={icon} background={deskTones.green.background} foreground={deskTones.green.foreground} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, fontWeight: 800, color: palette.text }}>{title}</div>
        <div style={{ marginTop: 4, fontSize: 13, color: palette.textSecondary }}>{text}</div>
        <Button variant="text" onClick={onConnect} startIcon={<AppIcon icon={IconCodes.qrScan} size={18} />} sx={{ mt: 1, fontWeight: 800, color: palette.greenText }}>
          اتصال الان
        </Button>
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { palette } from '../theme/palette';
import { AppIcon } from './app_icon';
import { deskCard } from './desk_card_style';
import type { IconCode } from './icon_codes';

/** A desk section's heading: an icon in the desk green and the title. */
export function DeskSectionTitle({ icon, title, id }: { icon: IconCode; title: string; id?: string }) {
  return (
    <h2 id={id} style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '22px 0 10px', fontSize: 17, fontWeight: 800, color: palette.text }}>
      <AppIcon icon={icon} size={22} color={palette.accent} />
      {title}
    </h2>
  );
}

/** A full-width white card with a centred grey message: a section's empty or failure text. */
export function DeskSoftEmpty({ children }: { children: ReactNode }) {
  return (
    <div style={{ ...deskCard, padding: '20px 16px', textAlign: 'center', fontSize: 14, color: palette.textSecondary }}>{children}</div>
  );
}

/*
 * Draws the row at the top of a desk and holds no state of its own: taps go straight to the
 * callbacks in the props. The account feeds two places, the avatar through `userAvatarFields` and
 * the greeting through `deskGreeting`, which keeps only the first word of the name. Search and
 * alerts share `HeaderIconButton`, so the two tiles keep one size and look. A divider closes the
 * row, so a page places its content straight below it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { palette } from '../theme/palette';
import { AppIcon } from './app_icon';
import { oneLine } from './desk_card_style';
import { deskGreeting } from './desk_greeting';
import { IconCodes, type IconCode } from './icon_codes';
import { LazyTooltip } from './lazy_tooltip';
import { UserAvatar, userAvatarFields, type AvatarAccount } from './user_avatar';

interface DeskCompactHeaderProps {
  /**
   * Its `name` also makes the greeting; a blank name leaves nothing between the greeting's comma
   * and its exclamation mark.
   */
  user: AvatarAccount;
  schoolName: string;
  /** The school line is tappable only when given. */
  onSchoolTap?: () => void;
  onAccountTap: () => void;
  onAlertsTap: () => void;
  /** The search button shows only when given. */
  onSearch?: () => void;
  /**
   * Reaches the bell tile only; the search tile passes `showDot={false}`.
   */
  hasUnreadAlerts: boolean;
}

/** The greeting row of every desk: avatar, greeting and school, search and alerts. */
export function DeskCompactHeader({
  user,
  schoolName,
  onSchoolTap,
  onAccountTap,
  onAlertsTap,
  onSearch,
  hasUnreadAlerts,
}: DeskCompactHeaderProps) {
  // The text column takes the free width and has `minWidth: 0`, so a long name or school is cut
  // with an ellipsis instead of pushing the icon tiles out of the row. The fixed gaps do not
  // shrink for the same reason.
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ButtonBase onClick={onAccountTap} aria-label="حساب کاربری" sx={{ borderRadius: '50%' }}>
          <UserAvatar {...userAvatarFields(user)} radius={26} />
        </ButtonBase>
        <div style={{ width: 12, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ ...oneLine, fontSize: 22, fontWeight: 800, lineHeight: 1.15, color: palette.text }}>
            {deskGreeting(user.name)}
          </div>
          <div style={{ height: 3 }} />
          {onSchoolTap ? (
            <ButtonBase
              onClick={onSchoolTap}
              sx={{ ...oneLine, display: 'block', textAlign: 'start', fontSize: 13, fontWeight: 500, color: palette.textSecondary, fontFamily: 'inherit' }}
            >
              {schoolName}
            </ButtonBase>
          ) : (
            <div style={{ ...oneLine, fontSize: 13, fontWeight: 500, color: palette.textSecondary }}>{schoolName}</div>
          )}
        </div>
        <div style={{ width: 8, flexShrink: 0 }} />
        {onSearch && (
          <>
            <HeaderIconButton icon={IconCodes.search} tooltip="جستجو" onTap={onSearch} showDot={false} />
            <div style={{ width: 8, flexShrink: 0 }} />
          </>
        )}
        <HeaderIconButton icon={IconCodes.bell} tooltip="اعلان‌ها" onTap={onAlertsTap} showDot={hasUnreadAlerts} />
      </div>
      <div style={{ height: 14 }} />
      <div style={{ height: 1, backgroundColor: palette.divider }} />
    </div>
  );
}

/**
 * The `tooltip` text doubles as the accessible name, because the button holds nothing but a glyph.
 */
function HeaderIconButton({ icon, tooltip, onTap, showDot }: { icon: IconCode; tooltip: string; onTap: () => void; showDot: boolean }) {
  // The tile's `position: 'relative'` anchors the dot; without it the dot would be placed against
  // some outer box. The dot's 9 px include its border, so the 1.5 px white ring on both sides
  // leaves a coloured core of 6 px.
  return (
    <LazyTooltip title={tooltip}>
      <ButtonBase
        onClick={onTap}
        aria-label={tooltip}
        sx={{ width: 44, height: 44, borderRadius: '14px', backgroundColor: palette.headerTile, position: 'relative', flexShrink: 0 }}
      >
        <AppIcon icon={icon} size={22} color={palette.text} />
        {showDot && (
          <span
            data-unread-dot
            // Physical sides, on purpose: the dot sits at the tile's top right in either direction.
            style={{
              position: 'absolute',
              top: 9,
              right: 9,
              width: 9,
              height: 9,
              boxSizing: 'border-box',
              borderRadius: '50%',
              backgroundColor: palette.unreadDot,
              border: `1.5px solid ${palette.white}`,
            }}
          />
        )}
      </ButtonBase>
    </LazyTooltip>
  );
}

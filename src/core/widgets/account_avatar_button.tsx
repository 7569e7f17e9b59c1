import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { UserAvatar, userAvatarFields, type AvatarAccount } from './user_avatar';

// Apart from the avatar, which every desk header draws: the tooltip's code comes only with the screens that have this button.
/** The profile button of application app bars: the user's avatar at radius 18. */
export function AccountAvatarButton({ user, onPressed }: { user: AvatarAccount; onPressed: () => void }) {
  return (
    <Tooltip title="پروفایل">
      <IconButton onClick={onPressed} aria-label="پروفایل">
        <UserAvatar {...userAvatarFields(user)} radius={18} />
      </IconButton>
    </Tooltip>
  );
}

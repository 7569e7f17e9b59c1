/*
 * Draws one list row whose switch turns the app lock on or off. The switch is controlled by the
 * stored preference, so a tap does not move it: the tap only starts the mutation with the wanted
 * state and the prompt text that fits it. While the mutation is pending the switch is disabled,
 * and afterwards it shows what the preference then holds.
 */
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import { useRead } from '../../../core/di/container_scope';
import { useSingleFlight } from '../../../core/di/single_flight';
import { AppIcon } from '../../../core/widgets/app_icon';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { appPrefsProvider } from '../../auth/data/auth_providers';
import { useLockSwitchMutation } from '../data/account_writes';

const reasonOn = 'برای روشن کردن قفل، اثر انگشت یا چهره را تأیید کنید';
const reasonOff = 'برای خاموش کردن قفل، اثر انگشت یا چهره را تأیید کنید';
const unavailableText = 'این گوشی اثر انگشت یا چهره ندارد، یا هنوز تنظیم نشده است.';

/** The app-lock switch: the stored preference changes only after the device's own check. */
export function BiometricSetting({ showSnack }: { showSnack: (message: string) => void }) {
  const prefs = useRead(appPrefsProvider);
  const lockSwitch = useLockSwitchMutation();
  // The call and the isPending flag below come from the same mutation, so the switch is disabled
  // for exactly the write that this starts.
  const switchLock = useSingleFlight(lockSwitch);

  // Whatever happens, the switch comes back and shows the stored value.
  const toggle = (on: boolean) =>
    switchLock(
      { on, reason: on ? reasonOn : reasonOff },
      {
        // Only 'missing' gets a message; after other outcomes the position of the switch is the
        // whole answer.
        onSuccess: (outcome) => {
          if (outcome === 'missing') showSnack(unavailableText);
        },
      },
    );

  return (
    <ListItem
      disableGutters
      secondaryAction={
        <Switch
          edge="end"
          checked={prefs.biometricLockEnabled}
          disabled={lockSwitch.isPending}
          onChange={(e) => toggle(e.target.checked)}
          slotProps={{ input: { 'aria-label': 'قفل اثر انگشت یا چهره' } }}
        />
      }
    >
      <ListItemIcon sx={{ minWidth: 40 }}>
        <AppIcon icon={IconCodes.lock} size={24} />
      </ListItemIcon>
      <ListItemText primary="قفل اثر انگشت یا چهره" secondary="اگر بخواهید، هنگام باز کردن برنامه لازم است." />
    </ListItem>
  );
}

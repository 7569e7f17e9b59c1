import { useState } from 'react';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import { useRead } from '../../../core/di/container_scope';
import { AppIcon } from '../../../core/widgets/app_icon';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { appPrefsProvider } from '../../auth/data/auth_providers';
import { biometricLockProvider } from '../../auth/data/biometric_lock';
import { useMounted } from '../../auth/presentation/use_mounted';

const reasonOn = 'برای روشن کردن قفل، اثر انگشت یا چهره را تأیید کنید';
const reasonOff = 'برای خاموش کردن قفل، اثر انگشت یا چهره را تأیید کنید';
const unavailableText = 'این گوشی اثر انگشت یا چهره ندارد، یا هنوز تنظیم نشده است.';

/** The app-lock switch: the stored preference changes only after the device's own check. */
export function BiometricSetting({ showSnack }: { showSnack: (message: string) => void }) {
  const prefs = useRead(appPrefsProvider);
  const lock = useRead(biometricLockProvider);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  const _toggle = async (value: boolean) => {
    setBusy(true);
    try {
      if (!(await lock.isAvailable())) {
        if (mounted.current) showSnack(unavailableText);
        return;
      }
      const confirmed = await lock.authenticate(value ? reasonOn : reasonOff);
      if (confirmed && mounted.current) await prefs.setBiometricLockEnabled(value);
    } catch {
      // Availability and the check answer false on failure; a failed preference write
      // still holds in memory, so only the stored switch of the next start can differ.
    } finally {
      // Whatever happened, the switch comes back and shows the stored value.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <ListItem
      disableGutters
      secondaryAction={
        <Switch
          edge="end"
          checked={prefs.biometricLockEnabled}
          disabled={busy}
          onChange={(e) => void _toggle(e.target.checked)}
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

import { useState } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useRead } from '../../../core/di/container_scope';
import { AppIcon } from '../../../core/widgets/app_icon';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { useSubmitGuard } from '../../../core/widgets/submit_guard';
import { googleAuthServiceProvider } from '../data/google_auth_providers';
import { GoogleAuthCanceled } from '../data/google_auth_service';

interface GoogleSignInActionButtonProps {
  /** Receives the ID token; awaited when it returns a promise. */
  onIdToken: (idToken: string) => void | Promise<void>;
  label: string;
  /** False while the screen's sign-in runs. */
  enabled: boolean;
}

const failureText = 'ورود با گوگل ناموفق بود';

/** Obtains a Google ID token and hands it to the screen; a closed chooser is silent. */
export function GoogleSignInActionButton({ onIdToken, label, enabled }: GoogleSignInActionButtonProps) {
  const service = useRead(googleAuthServiceProvider);
  const [failed, setFailed] = useState(false);
  // A second tap while the chooser or the sign-in runs opens nothing.
  const signing = useSubmitGuard();

  // A button that has left the screen shows nothing: its state is gone with it.
  const handle = async () => {
    try {
      const idToken = await service.obtainIdToken();
      await onIdToken(idToken);
    } catch (e) {
      if (!(e instanceof GoogleAuthCanceled)) setFailed(true);
    }
  };

  return (
    <>
      <Button
        variant="outlined"
        fullWidth
        disabled={!enabled}
        onClick={() => void signing.run(handle)}
        startIcon={<AppIcon icon={IconCodes.envelope} size={20} />}
      >
        {label}
      </Button>
      <Snackbar open={failed} message={failureText} autoHideDuration={4000} onClose={() => setFailed(false)} />
    </>
  );
}

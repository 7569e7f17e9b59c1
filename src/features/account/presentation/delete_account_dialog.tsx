import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { latinText } from '../../../core/theme/latin_text';

/** The answer of the deletion dialog; undefined when it was closed by a tap outside or back. */
export interface DeleteAccountAnswer {
  readonly confirmed: boolean;
  readonly password: string;
}

/**
 * Asks for the password before the account is deleted. The typed password
 * lives only in this dialog's state, which goes away when the dialog closes.
 */
export function DeleteAccountDialog({ onClose }: { onClose: (answer: DeleteAccountAnswer | undefined) => void }) {
  const [password, setPassword] = useState('');
  return (
    <Dialog open onClose={() => onClose(undefined)} aria-labelledby="delete-account-title">
      <DialogTitle id="delete-account-title">حذف حساب</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15, lineHeight: 1.7 }}>
          حساب شما برای همیشه حذف می‌شود. ایمیل آزاد می‌شود تا دوباره ثبت‌نام کنید، اما اتصال قبلی برنمی‌گردد.
        </Typography>
        <TextField
          label="رمز عبور"
          type="password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          fullWidth
          autoComplete="current-password"
          sx={{ mt: 2 }}
          slotProps={{ htmlInput: { dir: 'ltr', style: latinText } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose({ confirmed: false, password: '' })}>انصراف</Button>
        <Button variant="contained" color="error" onClick={() => onClose({ confirmed: true, password })}>
          حذف حساب
        </Button>
      </DialogActions>
    </Dialog>
  );
}

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import { useNavigator } from '../../../core/navigation/navigator';
import { palette } from '../../../core/theme/palette';
import { PolicyScreen } from './policy_screen';

const acceptText = 'سیاست استفاده را می‌پذیرم. ';

/**
 * The acceptance checkbox of the sign-in and registration forms; the host keeps
 * the flag. The policy opens as a page above the form, which keeps what was typed.
 */
export function PolicyAccept({ value, onChange }: { value: boolean; onChange: (accepted: boolean) => void }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
      <Box component="label" sx={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer', color: palette.text, fontSize: 15 }}>
        <Checkbox checked={value} onChange={(e) => onChange(e.target.checked)} />
        <span style={{ whiteSpace: 'pre' }}>{acceptText}</span>
      </Box>
      <Button variant="text" size="small" onClick={() => void navigator.pushPage(<PolicyScreen />)} sx={{ px: 0.5, minWidth: 0 }}>
        خواندن سیاست
      </Button>
    </Box>
  );
}

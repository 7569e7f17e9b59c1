import CircularProgress from '@mui/material/CircularProgress';
import { palette } from '../../../core/theme/palette';

/** The small spinner a busy (disabled) button shows in place of its label: 22 px, stroke 2. */
export function ButtonSpinner({ label }: { label: string }) {
  // Material's thickness is measured on a 44-unit box; the disabled button's own grey would hide it.
  return <CircularProgress size={22} thickness={4} aria-label={label} sx={{ color: palette.textSecondary }} />;
}

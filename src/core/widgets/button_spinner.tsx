import CircularProgress from '@mui/material/CircularProgress';
import { palette } from '../theme/palette';

// Read by screen readers, not drawn.
const unseen = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The small spinner a busy (disabled) button shows in place of its label: 22 px, stroke 2. */
export function ButtonSpinner({ label }: { label: string }) {
  // Material's thickness is measured on a 44-unit box; the disabled button's own grey would hide it.
  // A progress bar's label does not name the button around it, so the label stays in the button, unseen.
  return (
    <>
      <CircularProgress size={22} thickness={4} aria-label={label} sx={{ color: palette.textSecondary }} />
      <span style={unseen}>{label}</span>
    </>
  );
}

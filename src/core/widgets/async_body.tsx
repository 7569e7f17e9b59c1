/*
 * Draws what stands in for content: a spinner while loading, an icon with a message when there is
 * nothing to show, and that same view with an optional retry button after a failure. ErrorState is
 * a thin layer over EmptyState, so a change to the empty view's layout also changes the error
 * view.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppIcon } from './app_icon';
import { IconCodes, type IconCode } from './icon_codes';
import { palette } from '../theme/palette';
import { tonalButton } from './tonal_button';

/**
 * The const assertion keeps literal types such as 'column', which sx would not accept as plain
 * strings.
 */
const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: '100%',
  flex: 1,
} as const;

export function LoadingView({ message }: { message?: string }) {
  return (
    <Box sx={centred} role="status" aria-live="polite">
      <CircularProgress aria-label={message ?? 'در حال بارگذاری'} />
      {message !== undefined && (
        <Typography sx={{ mt: 2, color: palette.text }}>{message}</Typography>
      )}
    </Box>
  );
}

export function EmptyState({
  message,
  icon,
  action,
  errorState = false,
}: {
  message: string;
  icon: IconCode;
  action?: ReactNode;
  /** Marks the view as a failure's, for the checks of what failures show. */
  errorState?: boolean;
}) {
  // React writes a false data attribute out as "false", which a [data-error-state] selector would
  // still match; undefined drops the attribute.
  return (
    <Box sx={{ ...centred, p: 3 }} data-error-state={errorState || undefined}>
      <AppIcon icon={icon} size={56} color={palette.outline} />
      <Typography variant="body1" sx={{ mt: 2, textAlign: 'center', color: palette.textSecondary, fontSize: 16 }}>
        {message}
      </Typography>
      {action !== undefined && <Box sx={{ mt: 2.5 }}>{action}</Box>}
    </Box>
  );
}

/**
 * Without onRetry the action is undefined, so EmptyState leaves out the button's box and its
 * margin too.
 */
export function ErrorState({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <EmptyState
      errorState
      message={message}
      icon={IconCodes.danger}
      action={
        onRetry ? (
          <Button variant="contained" color="primary" onClick={onRetry} sx={tonalButton}>
            تلاش مجدد
          </Button>
        ) : undefined
      }
    />
  );
}

import { useCallback, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { SchoolRequestForm } from './school_request_form';

/** The sheet's content: handle, title, close button, and the form in a scrolling area. */
function SchoolRequestSheet({ onClose }: { onClose: (message: string | undefined) => void }) {
  return (
    <div
      style={{
        // Dynamic height: an open keyboard shrinks it, so the sheet stays above the keyboard.
        maxHeight: '88dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: palette.white,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div aria-hidden="true" style={{ width: 32, height: 4, borderRadius: 999, backgroundColor: palette.outline, opacity: 0.4, margin: '12px auto 4px', flexShrink: 0 }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px 0 16px', flexShrink: 0 }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 800, color: palette.text }}>
          درخواست افزودن مدرسه
        </Typography>
        <Tooltip title="بستن">
          <IconButton aria-label="بستن" onClick={() => onClose(undefined)}>
            <AppIcon icon={IconCodes.close} size={22} color={palette.text} />
          </IconButton>
        </Tooltip>
      </div>
      <div style={{ overflowY: 'auto', padding: '4px 16px 20px', minHeight: 0 }}>
        <SchoolRequestForm embedded={false} onSent={(message) => onClose(message)} />
      </div>
    </div>
  );
}

/**
 * The school request form as a bottom sheet. `showSchoolRequestSheet`
 * resolves when the sheet closes: with the success message for the page
 * beneath to show, or undefined when it was closed without a request.
 */
export function useSchoolRequestSheet(): [ReactNode, () => Promise<string | undefined>] {
  const [sheet, present] = usePresenter<string | undefined>(undefined);
  const showSchoolRequestSheet = useCallback(
    () =>
      present((close) => (
        <SwipeableDrawer
          anchor="bottom"
          open
          onOpen={() => undefined}
          onClose={() => close(undefined)}
          disableSwipeToOpen
          slotProps={{ paper: { sx: { borderTopLeftRadius: 28, borderTopRightRadius: 28 } } }}
        >
          <SchoolRequestSheet onClose={close} />
        </SwipeableDrawer>
      )),
    [present],
  );
  return [sheet, showSchoolRequestSheet];
}

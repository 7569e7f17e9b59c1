import { useCallback, type ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { usePresenter } from '../../../core/widgets/use_presenter';

/** The desk's round chat button, above the floating bar at the end side. */
export function ParentChatFab({ onPress }: { onPress: () => void }) {
  return (
    <Fab
      aria-label="گفتگو با معلم"
      onClick={onPress}
      sx={{
        position: 'absolute',
        insetInlineEnd: 18,
        bottom: 'calc(92px + env(safe-area-inset-bottom, 0px))',
        zIndex: 3,
        backgroundColor: palette.accent,
        color: palette.onAccent,
        boxShadow: 4,
        '&:hover': { backgroundColor: palette.accentPressed },
      }}
    >
      <AppIcon icon={IconCodes.chat} size={26} color={palette.onAccent} />
    </Fab>
  );
}

/** The sheet's code, fetched when it is first opened or once the desk is idle. */
export const loadTeacherPickerSheet = () => import('./parent_teacher_picker_sheet');

/** The teacher picker and the function that opens it (`TeacherPickerDrawer` tells what a row does). */
export function useParentTeacherPicker(onError: (message: string) => void): [ReactNode, () => Promise<void>] {
  const [sheet, present] = usePresenter<undefined>(undefined);
  const show = useCallback(async () => {
    let sheetCode: Awaited<ReturnType<typeof loadTeacherPickerSheet>>;
    try {
      sheetCode = await loadTeacherPickerSheet();
    } catch (error) {
      onError(errorText(error));
      return;
    }
    const { TeacherPickerDrawer } = sheetCode;
    await present((close) => <TeacherPickerDrawer onClose={() => close(undefined)} onError={onError} />);
  }, [present, onError]);
  return [sheet, show];
}

import { useCallback, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useContainer } from '../../../core/di/container_scope';
import { useSingleFlight } from '../../../core/di/single_flight';
import { useNavigator } from '../../../core/navigation/navigator';
import { ApiException } from '../../../core/network/api_exception';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { EditSchoolNameDialog, type SchoolNameEdit } from '../../../core/widgets/edit_school_name_dialog';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { authControllerProvider } from '../../auth/data/auth_providers';
import { useRenameAdminSchoolMutation } from '../../schools/data/admin_writes';
import { useSelectSchoolMutation } from '../data/school_writes';
import type { SwitcherSchool } from '../domain/switcher_school';

interface SchoolSwitcherSheetProps {
  schools: readonly SwitcherSchool[];
  reviewer: boolean;
  onClose: () => void;
  onSelect: (schoolId: number) => void;
  /** Resolves true when the school was renamed. */
  onEdit: (school: SwitcherSchool) => Promise<boolean>;
  onRequest: () => void;
  onConnect: () => void;
}

/** The switcher sheet's content: the schools, the request entry and, for the reviewer, manual connection. */
export function SchoolSwitcherSheet({ schools, reviewer, onClose, onSelect, onEdit, onRequest, onConnect }: SchoolSwitcherSheetProps) {
  return (
    <div style={{ backgroundColor: palette.surface, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div aria-hidden="true" style={{ width: 32, height: 4, borderRadius: 999, backgroundColor: palette.outline, opacity: 0.4, margin: '16px auto 12px' }} />
      <div style={{ padding: '0 16px' }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500, fontSize: 16 }}>
          مدرسه
        </Typography>
        <div style={{ height: 8 }} />
        {schools.length === 0 && <Typography sx={{ my: '12px' }}>هنوز مدرسه‌ای ندارید.</Typography>}
      </div>
      <List disablePadding>
        {schools.map((school, i) => {
          const icon = (
            <ListItemIcon sx={{ minWidth: 40, color: palette.text }}>
              <AppIcon icon={school.isCurrent ? IconCodes.checkCircle : IconCodes.school} size={22} />
            </ListItemIcon>
          );
          const text = <ListItemText primary={school.name} secondary={school.city} />;
          const edit =
            reviewer && school.id !== undefined ? (
              <Tooltip title="ویرایش نام مدرسه">
                <IconButton
                  aria-label="ویرایش نام مدرسه"
                  onClick={(e) => {
                    e.stopPropagation();
                    void onEdit(school).then((renamed) => renamed && onClose());
                  }}
                >
                  <AppIcon icon={IconCodes.pen} size={20} />
                </IconButton>
              </Tooltip>
            ) : undefined;
          const id = school.id;
          return id === undefined ? (
            <ListItem key={i} data-school-row>
              {icon}
              {text}
            </ListItem>
          ) : (
            <ListItem key={i} disablePadding secondaryAction={edit} data-school-row>
              <ListItemButton onClick={() => onSelect(id)}>
                {icon}
                {text}
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
      <Divider />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '4px 8px 8px' }}>
        <Button variant="text" onClick={onRequest} startIcon={<AppIcon icon={IconCodes.plusCircle} size={20} />}>
          درخواست افزودن مدرسه
        </Button>
        {reviewer && (
          <Button variant="text" onClick={onConnect} startIcon={<AppIcon icon={IconCodes.link} size={20} />}>
            اتصال دستی مدرسه
          </Button>
        )}
      </div>
    </div>
  );
}

/**
 * The school switcher of the teacher's desk and the function that opens it
 * over the dashboard map; the promise completes when the sheet closes.
 */
export function useSchoolSwitcher(): [ReactNode, (schools: readonly SwitcherSchool[]) => Promise<void>] {
  const container = useContainer();
  const navigator = useNavigator();
  const [snack, showSnack] = useSnackBar();
  const [sheet, presentSheet] = usePresenter<void>(undefined);
  const [dialog, presentDialog] = usePresenter<SchoolNameEdit | null>(null);
  const renameMutation = useRenameAdminSchoolMutation();

  const selectMutation = useSelectSchoolMutation();
  const startSelect = useSingleFlight(selectMutation);
  // The sheet is already closed: a failure is said instead of leaving the old school silently.
  const select = useCallback((schoolId: number) => startSelect(schoolId, { onError: (e) => showSnack(errorText(e)) }), [startSelect, showSnack]);

  const rename = useCallback(
    async (school: SwitcherSchool): Promise<boolean> => {
      const edit = await presentDialog((close) => (
        <EditSchoolNameDialog name={school.name} city={school.city ?? ''} onClose={close} />
      ));
      if (edit === null || school.id === undefined) return false;
      try {
        await renameMutation.mutateAsync({ schoolId: school.id, name: edit.name, city: edit.city });
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        showSnack(e.validationSummary);
        return false;
      }
      showSnack('نام مدرسه به‌روز شد.');
      return true;
    },
    [presentDialog, renameMutation, showSnack],
  );

  const open = useCallback(
    (schools: readonly SwitcherSchool[]) => {
      const reviewer = container.read(authControllerProvider).state.user?.isReviewer ?? false;
      return presentSheet((close) => (
        <SwipeableDrawer
          anchor="bottom"
          open
          onOpen={() => undefined}
          onClose={() => close()}
          disableSwipeToOpen
          slotProps={{ paper: { sx: { borderTopLeftRadius: 28, borderTopRightRadius: 28 } } }}
        >
          <SchoolSwitcherSheet
            schools={schools}
            reviewer={reviewer}
            onClose={() => close()}
            onSelect={(id) => {
              close();
              select(id);
            }}
            onEdit={rename}
            onRequest={() => {
              close();
              void navigator.push('/teacher/school-request');
            }}
            onConnect={() => {
              close();
              void navigator.push('/admin/connections');
            }}
          />
        </SwipeableDrawer>
      ));
    },
    [container, navigator, presentSheet, rename, select],
  );

  return [
    <>
      {sheet}
      {dialog}
      {snack}
    </>,
    open,
  ];
}

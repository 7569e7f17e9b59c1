/*
 * Draws the school switcher as a bottom sheet whose rows and buttons report each choice through
 * callbacks. The drawer passes its props unchanged to the sheet content, so the content can also
 * be rendered without the drawer. No state is kept here: which school is current and whether the
 * user is a reviewer come in as props, and closing or switching is the caller's work. The content
 * closes the sheet itself in one case, after a rename that resolved to true.
 */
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
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { IconCodes } from '../../../core/widgets/icon_codes';
import type { SwitcherSchool } from '../domain/switcher_school';

interface SchoolSwitcherSheetProps {
  schools: readonly SwitcherSchool[];
  /**
   * Turns on two things: the pen button on rows whose school has an id, and the manual connection
   * button at the bottom.
   */
  reviewer: boolean;
  onClose: () => void;
  /**
   * A tap on a row calls this and nothing else, also for the current school, so the caller decides
   * whether the sheet then closes.
   */
  onSelect: (schoolId: number) => void;
  /** Resolves true when the school was renamed. */
  onEdit: (school: SwitcherSchool) => Promise<boolean>;
  onRequest: () => void;
  onConnect: () => void;
}

/** The switcher sheet's content: the schools, the request entry and, for the reviewer, manual connection. */
export function SchoolSwitcherSheet({ schools, reviewer, onClose, onSelect, onEdit, onRequest, onConnect }: SchoolSwitcherSheetProps) {
  return (
    <div style={{ backgroundColor: palette.white, paddingBottom: 'env(safe-area-inset-bottom)' }}>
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
          // A rename needs both the reviewer flag and a school id. Without them edit stays
          // undefined and the row has no secondary action.
          const edit =
            reviewer && school.id !== undefined ? (
              <Tooltip title="ویرایش نام مدرسه">
                <IconButton
                  aria-label="ویرایش نام مدرسه"
                  onClick={(e) => {
                    // Ends the click at the pen button, so handlers further up don't see an edit
                    // as a tap of their own.
                    e.stopPropagation();
                    // A result of false, when nothing was renamed, leaves the sheet open on the
                    // same list.
                    void onEdit(school).then((renamed) => renamed && onClose());
                  }}
                >
                  <AppIcon icon={IconCodes.pen} size={20} />
                </IconButton>
              </Tooltip>
            ) : undefined;
          // A constant keeps its narrowed type inside the click handler below, so onSelect
          // receives a number without a cast.
          const id = school.id;
          // A school without an id can't be selected, so its row is plain text without a button.
          // Both branches carry data-school-row, so either kind of row can be found by it.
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

/** The switcher as a bottom sheet, as the opening function presents it. */
export function SchoolSwitcherDrawer(props: SchoolSwitcherSheetProps) {
  // The drawer is open for as long as it is mounted, so onClose has to make the parent unmount it.
  // SwipeableDrawer requires onOpen, but with swipe-to-open disabled there is nothing for it to
  // do.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onOpen={() => undefined}
      onClose={props.onClose}
      disableSwipeToOpen
      slotProps={{ paper: { sx: { borderTopLeftRadius: 28, borderTopRightRadius: 28 } } }}
    >
      <SchoolSwitcherSheet {...props} />
    </SwipeableDrawer>
  );
}

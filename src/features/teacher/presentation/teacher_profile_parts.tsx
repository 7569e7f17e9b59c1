/*
 * Draws the building blocks of a teacher's profile page and runs its settings overlays. The info
 * line, gender selector and tile keep no state of their own: they render from props and report
 * taps through callbacks. The hook holds one presenter per overlay; calling an opener mounts a
 * sheet or dialog, and a tap inside passes a choice to `close`, which settles the promise the
 * opener returned. The caller has to render `overlays` somewhere in its tree, since the presented
 * sheets and dialog appear only there.
 */
import { useCallback, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { oneLine } from '../../../core/widgets/desk_card_style';
import { IconCodes, type IconCode } from '../../../core/widgets/icon_codes';
import { RtlForwardIcon } from '../../../core/widgets/rtl_icons';
import { usePresenter } from '../../../core/widgets/use_presenter';
import type { Gender } from '../../auth/domain/user';
import { BiometricSetting } from '../../account/presentation/biometric_setting';

/** A small grey icon and one line of text; `latin` lays it out left to right with its own digits. */
export function InfoLine({ icon, text, latin = false }: { icon: IconCode; text: string; latin?: boolean }) {
  // When `latin` is false, spreading it adds nothing, so the span keeps the inherited direction
  // and font. `minWidth: 0` lets the row shrink inside a flex parent, so that a long text is cut
  // instead of widening the page.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <AppIcon icon={icon} size={16} color={palette.textSecondary} />
      <span dir={latin ? 'ltr' : undefined} style={{ ...oneLine, fontSize: 13, color: palette.textSecondary, ...(latin && latinText) }}>
        {text}
      </span>
    </div>
  );
}

/**
 * The array order is the display order: the first entry sits at the start of the row, which is the
 * right-hand side in a right-to-left layout.
 */
const genderOptions: ReadonlyArray<readonly [Gender, string, IconCode]> = [
  ['female', 'زن', IconCodes.userFemale],
  ['male', 'مرد', IconCodes.userMale],
];

/** Two halves, "زن" first; a tap chooses its half, and tapping the chosen one keeps it. */
export function TeacherGenderSelector({ value, onChange }: { value: string | undefined; onChange: (value: Gender) => void }) {
  return (
    <div role="group" aria-label="جنسیت" style={{ display: 'flex', gap: 6, padding: 4, borderRadius: 16, backgroundColor: palette.softPanel }}>
      {genderOptions.map(([option, label, icon]) => {
        // `value` is a plain string or undefined, so anything other than the two options,
        // including a gender not yet set, leaves both halves unpressed. A tap reports its own
        // option and never undefined, so the choice can be changed but not cleared here.
        const selected = value === option;
        const color = selected ? palette.greenText : palette.textSecondary;
        return (
          <ButtonBase
            key={option}
            aria-pressed={selected}
            onClick={() => onChange(option)}
            sx={{
              flex: 1,
              gap: '6px',
              minHeight: 44,
              borderRadius: '12px',
              fontFamily: 'inherit',
              fontSize: 15,
              fontWeight: selected ? 800 : 600,
              color,
              backgroundColor: selected ? palette.accentPale : 'transparent',
              border: `1px solid ${selected ? palette.accent : 'transparent'}`,
            }}
          >
            <AppIcon icon={icon} size={20} color={color} />
            {label}
            {selected && <AppIcon icon={IconCodes.checkCircle} size={16} color={color} />}
          </ButtonBase>
        );
      })}
    </div>
  );
}

/** A white card: tinted icon, bold title, grey subtitle and a chevron; the whole card is the button. */
export function SettingsTile({ icon, title, subtitle, onTap }: { icon: IconCode; title: string; subtitle: string; onTap: () => void }) {
  // The children are spans because ButtonBase renders a button element, which may hold only inline
  // content. `border-box` counts padding and border inside the 100% width; without it the card
  // would overflow its parent.
  return (
    <ButtonBase
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 14px',
        borderRadius: 18,
        backgroundColor: palette.surface,
        border: `1px solid ${palette.fieldBorder}`,
        textAlign: 'start',
        boxSizing: 'border-box',
      }}
      sx={{ fontFamily: 'inherit' }}
    >
      <span style={{ width: 40, height: 40, borderRadius: 12, backgroundColor: palette.accentPale, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <AppIcon icon={icon} size={22} color={palette.accent} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontSize: 15, fontWeight: 800, color: palette.text }}>{title}</span>
        <span style={{ fontSize: 12, color: palette.textSecondary }}>{subtitle}</span>
      </span>
      <RtlForwardIcon color={palette.textSecondary} />
    </ButtonBase>
  );
}

/**
 * The shell of both settings sheets. It is open for as long as it is mounted, so closing means the
 * presenter taking it away after `close`. `onClose` covers the backdrop, Escape and a downward
 * swipe, all of which count as leaving without a choice.
 */
function SheetFrame({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  // SwipeableDrawer requires `onOpen`, but with `open` fixed and swipe-to-open disabled it has
  // nothing to do. On wide screens the zero `left` and `right` with auto margins centre the paper
  // once it reaches its 520px limit.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onOpen={() => undefined}
      onClose={onClose}
      disableSwipeToOpen
      slotProps={{ paper: { sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24, maxWidth: 520, mx: 'auto', left: 0, right: 0 } } }}
    >
      <div style={{ backgroundColor: palette.surface, padding: '0 8px calc(12px + env(safe-area-inset-bottom))' }}>
        <div aria-hidden="true" style={{ width: 36, height: 4, borderRadius: 999, backgroundColor: palette.outlineVariant, margin: '10px auto 8px' }} />
        <h2 style={{ margin: '4px 12px 4px', fontSize: 18, fontWeight: 800, color: palette.text }}>{title}</h2>
        {children}
      </div>
    </SwipeableDrawer>
  );
}

function SheetRow({ icon, label, onTap, danger = false }: { icon: IconCode; label: string; onTap: () => void; danger?: boolean }) {
  // One colour serves both icon and label, so a dangerous row is marked as a whole.
  const color = danger ? palette.alarm : palette.text;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap} sx={{ borderRadius: '12px' }}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <AppIcon icon={icon} size={22} color={color} />
        </ListItemIcon>
        <ListItemText primary={label} slotProps={{ primary: { sx: { color, fontWeight: 600 } } }} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * In these three types undefined means dismissed without a choice, so a caller must treat it as
 * "do nothing" and not as an error.
 */
type MoreChoice = 'catalog' | 'alerts' | undefined;
type SecurityChoice = 'delete' | undefined;
type AboutChoice = 'policy' | undefined;

/**
 * The profile's two settings sheets and its about dialog. Each resolves with
 * what was chosen once it has closed, so the page navigates only after that.
 */
export function useTeacherSettings(showSnack: (message: string) => void) {
  // The argument is the result used when no choice is made. Separate presenters keep the result
  // types apart, so an opener can resolve only with its own choices.
  const [moreSheet, presentMore] = usePresenter<MoreChoice>(undefined);
  const [securitySheet, presentSecurity] = usePresenter<SecurityChoice>(undefined);
  const [aboutDialog, presentAbout] = usePresenter<AboutChoice>(undefined);

  // Tapping the catalogue row, for example, calls `close('catalog')`, and the awaiting page
  // receives 'catalog'. The biometric row is not given `close`, so using it does not settle the
  // promise; it reports through `showSnack`. A `showSnack` that changes on every render would give
  // this opener a new identity each time.
  const openMoreSettings = useCallback(
    () =>
      presentMore((close) => (
        <SheetFrame title="تنظیمات بیشتر" onClose={() => close(undefined)}>
          <List disablePadding>
            <BiometricSetting showSnack={showSnack} />
            <SheetRow icon={IconCodes.book} label="فهرست سال، پایه و درس‌ها" onTap={() => close('catalog')} />
            <SheetRow icon={IconCodes.bell} label="اعلان‌ها" onTap={() => close('alerts')} />
          </List>
        </SheetFrame>
      )),
    [presentMore, showSnack],
  );

  // The delete row deletes nothing itself: it only resolves with 'delete', leaving any
  // confirmation and the request to the caller.
  const openSecurity = useCallback(
    () =>
      presentSecurity((close) => (
        <SheetFrame title="امنیت حساب" onClose={() => close(undefined)}>
          <List disablePadding>
            <BiometricSetting showSnack={showSnack} />
            <SheetRow icon={IconCodes.trash} label="حذف حساب" danger onTap={() => close('delete')} />
          </List>
        </SheetFrame>
      )),
    [presentSecurity, showSnack],
  );

  // The close button, the backdrop and Escape all give undefined; only the policy button gives
  // 'policy'. The `id` on the title must match `aria-labelledby`, or the dialog loses its
  // accessible name.
  const openAbout = useCallback(
    () =>
      presentAbout((close) => (
        <Dialog open onClose={() => close(undefined)} aria-labelledby="about-app-title">
          <DialogTitle id="about-app-title">درباره برنامه</DialogTitle>
          <DialogContent>
            <p style={{ margin: 0, fontSize: 15, lineHeight: 1.8, color: palette.text }}>
              مراوک — پایش رشد تحصیلی دانش‌آموزان
              <br />
              نسخه ۱٫۱٫۴
            </p>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => close('policy')}>سیاست استفاده</Button>
            <Button onClick={() => close(undefined)}>بستن</Button>
          </DialogActions>
        </Dialog>
      )),
    [presentAbout],
  );

  return {
    overlays: (
      <>
        {moreSheet}
        {securitySheet}
        {aboutDialog}
      </>
    ),
    openMoreSettings,
    openSecurity,
    openAbout,
  };
}

/*
 * Presents the desk search as a bottom drawer over lists handed in by the caller. The typed text
 * is the only state: each render runs deskSearch on it and draws a hint, a no-match note or the
 * grouped entries. The ways out all end in onClose, with null for a dismissal or a path for a
 * tapped entry. The opener pushes that path after the sheet has closed, so nothing here navigates.
 */
import { useState, type ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { IconCodes } from '../../../core/widgets/icon_codes';
import type { StudentsHubRow } from '../domain/class_pupils';
import type { DeskClass } from '../domain/desk_class';
import { deskSearch, type DeskSearchPupil } from '../domain/desk_search';
import type { Destination } from './teacher_desk_search_sheet';

/**
 * Both lists are what the caller had when the sheet was opened. They may be empty, as the desk
 * header passes empty arrays while its queries have no data.
 */
interface PanelProps {
  classes: readonly DeskClass[];
  rows: readonly StudentsHubRow[];
  /**
   * Settles the opener's wait: null closes without going anywhere, a string is the path to push.
   */
  onClose: (destination: Destination) => void;
}

/** The sheet itself, as the opening function presents it. */
export function DeskSearchDrawer({ classes, rows, onClose }: PanelProps) {
  // The drawer keeps no open state of its own; a tap on the backdrop or Escape only reports null
  // through onClose. Its paper is transparent and without a shadow because the panel inside draws
  // the white surface and the rounded corners. Zero side insets with automatic margins centre it
  // once the screen is wider than 520 pixels.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => onClose(null)}
      slotProps={{
        paper: {
          sx: {
            backgroundColor: 'transparent',
            boxShadow: 'none',
            width: '100%',
            maxWidth: 520,
            maxHeight: '82dvh',
            mx: 'auto',
            left: 0,
            right: 0,
          },
        },
      }}
    >
      <DeskSearchPanel classes={classes} rows={rows} onClose={onClose} />
    </Drawer>
  );
}

function DeskSearchPanel({ classes, rows, onClose }: PanelProps) {
  const [query, setQuery] = useState('');
  // Worked out during render from what is already in memory, so it follows each keystroke without
  // a request. The kind decides what may be read: the classes and pupils are used only under
  // 'found'.
  const result = deskSearch(classes, rows, query);
  // The title and the field keep their height while the result area below takes the rest and
  // scrolls by itself, within the 82dvh cap. A class entry with id 51 closes with
  // /teacher/classes/51; one without an id falls back to the class list. A group's heading is
  // drawn only when that group has entries.
  return (
    <div
      role="presentation"
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        maxHeight: '82dvh',
        backgroundColor: palette.white,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        overflow: 'hidden',
      }}
    >
      <div aria-hidden="true" style={{ width: 36, height: 4, borderRadius: 999, backgroundColor: palette.outlineVariant, margin: '10px auto 4px' }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 12px 4px 16px' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 800, color: palette.text }}>
          جستجو
        </Typography>
        <Tooltip title="بستن">
          <IconButton aria-label="بستن" onClick={() => onClose(null)}>
            <AppIcon icon={IconCodes.close} size={22} color={palette.text} />
          </IconButton>
        </Tooltip>
      </div>
      <div style={{ padding: '4px 16px 8px' }}>
        <TextField
          fullWidth
          autoFocus
          variant="filled"
          hiddenLabel
          size="small"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder="نام دانش‌آموز، کلاس، یا کد ملی / شناسه"
          slotProps={{
            htmlInput: { 'aria-label': 'جستجو', enterKeyHint: 'search', type: 'search' },
            input: {
              disableUnderline: true,
              sx: { borderRadius: '14px' },
              startAdornment: (
                <InputAdornment position="start">
                  <AppIcon icon={IconCodes.search} size={20} color={palette.textSecondary} />
                </InputAdornment>
              ),
            },
          }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 160, overflowY: 'auto', paddingBottom: 'calc(12px + env(safe-area-inset-bottom))' }}>
        {result.kind === 'hint' && <CentredNote text="نام دانش‌آموز، نام کلاس، شناسه ورود یا کد ملی را بنویسید." />}
        {result.kind === 'none' && <CentredNote text="نتیجه‌ای پیدا نشد." />}
        {result.kind === 'found' && (
          <List disablePadding component="div">
            {result.classes.length > 0 && <Heading text="کلاس‌ها" />}
            {result.classes.map((schoolClass, i) => (
              <ListItemButton key={`c${i}`} onClick={() => onClose(schoolClass.id === undefined ? '/teacher/classes' : `/teacher/classes/${schoolClass.id}`)}>
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <AppIcon icon={IconCodes.board} size={22} color={palette.accent} />
                </ListItemIcon>
                <ListItemText primary={schoolClass.title} secondary={schoolClass.grade} />
              </ListItemButton>
            ))}
            {result.pupils.length > 0 && <Heading text="دانش‌آموزان" />}
            {result.pupils.map((pupil, i) => (
              <ListItemButton
                key={`p${i}`}
                onClick={() => onClose(`/teacher/enrollments/${pupil.enrollmentId}`)}
              >
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <AppIcon icon={IconCodes.user} size={22} color={palette.accent} />
                </ListItemIcon>
                <ListItemText primary={pupil.title} secondary={<PupilSubtitle pupil={pupil} />} />
              </ListItemButton>
            ))}
          </List>
        )}
      </div>
    </div>
  );
}

/** Class, national id and login id joined by " · "; the ids keep their own digits and direction. */
function PupilSubtitle({ pupil }: { pupil: DeskSearchPupil }) {
  // Collects only the parts that are known, so the separator falls between existing ones. A pupil
  // without a class name but with both ids gets one separator, and none at the front.
  const parts: ReactNode[] = [];
  if (pupil.className !== undefined) parts.push(pupil.className);
  // The label stays outside the left-to-right span, so it keeps the direction of the surrounding
  // text while the value is laid out on its own.
  const id = (label: string, value: string) => (
    <>
      {label}
      <span dir="ltr" style={latinText}>
        {value}
      </span>
    </>
  );
  if (pupil.nationalId !== undefined) parts.push(id('کد ملی: ', pupil.nationalId));
  if (pupil.loginId !== undefined) parts.push(id('شناسه: ', pupil.loginId));
  if (parts.length === 0) return null;
  // Position is a sufficient key here, since the parts are rebuilt together and hold no state.
  return (
    <>
      {parts.map((part, i) => (
        <span key={i}>
          {i > 0 && ' · '}
          {part}
        </span>
      ))}
    </>
  );
}

/**
 * Rendered as a div because the surrounding list is one too, not a ul. Stickiness is turned off so
 * the heading scrolls away with its entries; with a transparent background, a stuck one would let
 * the rows show through.
 */
function Heading({ text }: { text: string }) {
  return (
    <ListSubheader component="div" disableSticky sx={{ lineHeight: '36px', fontWeight: 800, color: palette.textSecondary, backgroundColor: 'transparent' }}>
      {text}
    </ListSubheader>
  );
}

/**
 * Shared by the hint and the no-match note, so going from one to the other changes only the words
 * and not the layout.
 */
function CentredNote({ text }: { text: string }) {
  return (
    <Typography sx={{ textAlign: 'center', color: palette.textSecondary, padding: '32px 24px', fontSize: 14 }}>{text}</Typography>
  );
}

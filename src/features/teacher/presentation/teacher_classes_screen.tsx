/*
 * Shows the teacher's classes as cards and lets the teacher search, filter by grade, open, edit,
 * add and delete them. The screen holds the search text and the chosen grade, derives the visible
 * cards from the loaded list on each render, and passes values and callbacks down to the filter
 * row, the grade sheet and the cards. Cards navigate by themselves but hand deletion back to the
 * screen, which asks for confirmation before it starts the mutation. Snack bar, dialog and sheet
 * are elements returned by hooks, so they appear only where the screen renders them.
 */
import { useState, type ReactNode } from 'react';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { useSingleFlight } from '../../../core/di/single_flight';
import { faDigits } from '../../../core/format/jalali';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { EmptyState, ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { useConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { deskCardShadow, oneLine } from '../../../core/widgets/desk_card_style';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { RtlForwardIcon } from '../../../core/widgets/rtl_icons';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { useAuthState } from '../../auth/data/auth_providers';
import { useDeleteClassMutation } from '../data/class_writes';
import { teacherClassListProvider, teacherDashboardProvider } from '../data/teacher_providers';
import { deskSchoolName, filteredClasses, uniqueGrades, type DeskClass } from '../domain/desk_class';
import { TeacherDeskScroll } from './teacher_desk_scroll';
import { TeacherSearchField } from './teacher_search_field';
import { classCardPalette, type ClassCardPalette } from './teacher_list_controls';

const pupilWord = 'دانش\u200Cآموز';
/**
 * A label only: having no grade filter is stored as undefined, never as this text.
 */
const allGrades = 'همه پایه\u200Cها';

// The pills' text colours darkened from green, blue and orange so that they read on their pale tones.
const pillColours = [
  { text: palette.greenText, background: palette.accentPale },
  { text: palette.blueText, background: palette.bluePale },
  { text: palette.orangeText, background: palette.orangePale },
];

/** The teacher desk's classes tab: the current school's classes, searchable and filtered by grade. */
export function TeacherClassesScreen() {
  // The hooks stay above the early returns below, since React needs the same hooks in the same
  // order on every render, whether the list is loading, failed or ready.
  const client = useQueryClient();
  const navigator = useNavigator();
  const { user } = useAuthState();
  const classList = useQuery(teacherClassListProvider());
  const [query, setQuery] = useState('');
  // Undefined means that no grade filter is set.
  const [grade, setGrade] = useState<string | undefined>(undefined);
  const deleteMutation = useDeleteClassMutation();
  // The guarded function starts deletions, while the mutation object itself is still read further
  // down for its pending state.
  const deleteClass = useSingleFlight(deleteMutation);
  const [snack, showSnack] = useSnackBar();
  const [confirmDialog, confirm] = useConfirmDialog();
  // The sheet answers with a string or null, and null stands for a sheet closed without a choice.
  const [gradeSheet, presentGrades] = usePresenter<string | null>(null);

  const reloadDesk = () => void invalidateProviders(client, teacherDashboardProvider());
  // Every return of the screen goes through this wrapper, so an open dialog or a snack bar message
  // stays rendered even if the list turns to loading or error meanwhile.
  const frame = (content: ReactNode) => (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>
      {content}
      {snack}
      {confirmDialog}
      {gradeSheet}
    </div>
  );
  // The order of these three exits matters: after them both the list data and the user are known
  // to be present, and the code below reads them without further checks.
  if (classList.isError) return frame(<ErrorState message={errorText(classList.error)} onRetry={reloadDesk} />);
  if (classList.data === undefined) return frame(<LoadingView />);
  if (!user) return frame(<ErrorState message="نشست کاربری پیدا نشد." />);

  const { classes } = classList.data;
  // The full list is kept beside the filtered one, because having no classes at all and finding no
  // match lead to different messages.
  const shown = filteredClasses(classes, query, grade);
  // Used only to choose the empty text: with a school the teacher is told there are no classes in
  // it yet, without one to pick or request a school first.
  const schoolName = deskSchoolName(classList.data.currentSchoolName, user.schoolName);

  // Waits until the pushed page closes. Only an exact true reloads the dashboard data, so leaving
  // the form without saving costs no request.
  const newClass = async () => {
    const saved = await navigator.push<boolean>('/teacher/classes/new');
    if (saved === true) await invalidateProviders(client, teacherDashboardProvider());
  };

  // Grades come from the full list, not from the filtered one, so a teacher who has already chosen
  // one grade can switch straight to another.
  const pickGrade = async () => {
    const grades = uniqueGrades(classes);
    const picked = await presentGrades((close) => <GradeSheet grades={grades} selected={grade} onClose={close} />);
    // Three outcomes: null leaves the filter as it was, an empty string clears it, and any other
    // string becomes the new grade. The empty string has to be turned into undefined, as the label
    // and the sheet's selected row both test for undefined.
    if (picked !== null) setGrade(picked === '' ? undefined : picked);
  };

  // A card without an id stops here, before any question is asked. The id is copied to a constant
  // so that the delete call after the dialog uses the value already checked.
  const confirmDelete = async (card: DeskClass) => {
    if (card.id === undefined) return;
    const id = card.id;
    // The wording follows ownCount, not the count printed on the card. With ownCount 0 the
    // question names just the class; with 3 it adds that three pupils leave the list and that
    // their accounts are kept.
    const yes = await confirm({
      title: 'حذف کلاس',
      text:
        card.ownCount < 1
          ? `کلاس «${card.title}» حذف شود؟`
          : `کلاس «${card.title}» و ${faDigits(card.ownCount)} ${pupilWord}ش از لیست حذف شوند؟\nحساب ${pupilWord}\u200Cها پاک نمی\u200Cشود.`,
      confirmLabel: 'حذف',
      destructive: true,
    });
    // Runs only after a yes. Success and failure both end in a snack bar message, the latter with
    // the text drawn from the error.
    if (yes) deleteClass(id, { onSuccess: () => showSnack('کلاس حذف شد.'), onError: (e) => showSnack(errorText(e)) });
  };

  // Card colours follow the position in the filtered list, so the same class may change colour as
  // the search narrows. One pending flag goes to all cards, which disables every trash button
  // while a deletion runs.
  return frame(
    <TeacherDeskScroll>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 18 }}>
        <h1 style={{ ...oneLine, flex: 1, margin: 0, fontSize: 22, fontWeight: 800, color: palette.text }}>کلاس‌های من</h1>
        <Button
          variant="contained"
          onClick={() => void newClass()}
          startIcon={<AppIcon icon={IconCodes.plus} size={18} />}
          sx={{ borderRadius: '14px', flexShrink: 0 }}
        >
          کلاس جدید
        </Button>
      </div>
      <p style={{ margin: '6px 0 14px', fontSize: 13.5, color: palette.textSecondary }}>مدیریت و مشاهده کلاس‌های تدریس شما</p>
      <SearchFilterRow query={query} onQuery={setQuery} gradeLabel={grade ?? allGrades} onPickGrade={() => void pickGrade()} />
      <div style={{ marginTop: 16 }}>
        {classes.length === 0 ? (
          <EmptyState
            icon={IconCodes.board}
            message={
              schoolName !== ''
                ? 'در این مدرسه هنوز کلاسی ندارید.'
                : 'اول مدرسه را از بالای صفحه انتخاب کنید یا درخواست بفرستید.'
            }
            action={
              <Button variant="contained" onClick={() => void navigator.push('/teacher/classes/new')} startIcon={<AppIcon icon={IconCodes.plus} size={18} />}>
                ایجاد کلاس
              </Button>
            }
          />
        ) : shown.length === 0 ? (
          <p style={{ textAlign: 'center', color: palette.textSecondary, margin: '28px 0' }}>کلاسی با این جستجو پیدا نشد.</p>
        ) : (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
            {shown.map((schoolClass, i) => (
              <li key={i}>
                <ClassCard
                  card={schoolClass}
                  colours={classCardPalette(i)}
                  onDelete={(card) => void confirmDelete(card)}
                  busy={deleteMutation.isPending}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </TeacherDeskScroll>,
  );
}

/**
 * Holds no state of its own: typing goes up through onQuery and returns as query. The labelled
 * button and the round icon button open the same grade sheet.
 */
function SearchFilterRow({
  query,
  onQuery,
  gradeLabel,
  onPickGrade,
}: {
  query: string;
  onQuery: (text: string) => void;
  /**
   * Already resolved by the screen, which passes the "all grades" label when no grade is chosen.
   */
  gradeLabel: string;
  onPickGrade: () => void;
}) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <div style={{ flex: 5, minWidth: 0 }}>
        <TeacherSearchField value={query} onChange={onQuery} placeholder="جستجو در کلاس‌ها..." />
      </div>
      <ButtonBase
        onClick={onPickGrade}
        aria-label={`پایه: ${gradeLabel}`}
        sx={{
          flex: 3,
          minWidth: 0,
          height: 46,
          borderRadius: '14px',
          border: `1px solid ${palette.fieldBorder}`,
          backgroundColor: palette.surface,
          display: 'flex',
          justifyContent: 'space-between',
          gap: '4px',
          padding: '0 10px',
          fontFamily: 'inherit',
          fontSize: 13.5,
          color: palette.text,
        }}
      >
        <span style={oneLine}>{gradeLabel}</span>
        <AppIcon icon={IconCodes.chevronDown} size={18} color={palette.textSecondary} />
      </ButtonBase>
      <Tooltip title="فیلتر پایه">
        <IconButton
          aria-label="فیلتر پایه"
          onClick={onPickGrade}
          sx={{ width: 46, height: 46, borderRadius: '14px', backgroundColor: palette.accentPale, flexShrink: 0 }}
        >
          <AppIcon icon={IconCodes.layers} size={20} color={palette.greenText} />
        </IconButton>
      </Tooltip>
    </div>
  );
}

/**
 * Reports its result only through onClose: a row sends its value, and dismissing the drawer sends
 * null. The drawer has a constant open prop, so it shows for as long as the component is mounted.
 */
function GradeSheet({ grades, selected, onClose }: { grades: readonly string[]; selected: string | undefined; onClose: (grade: string | null) => void }) {
  // The value is sent on a tap and also forms the key, so the grades passed in must be distinct.
  const row = (label: string, value: string, isSelected: boolean) => (
    <ListItemButton key={`g-${value}`} selected={isSelected} onClick={() => onClose(value)}>
      <ListItemText primary={label} />
      {isSelected && <AppIcon icon={IconCodes.checkCircle} size={22} color={palette.greenText} />}
    </ListItemButton>
  );
  // The first row sends an empty string rather than null, which keeps "show all grades" apart from
  // "closed without choosing". The env() inset keeps the last row clear of a phone's bottom
  // gesture area.
  return (
    <Drawer anchor="bottom" open onClose={() => onClose(null)} slotProps={{ paper: { sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24 } } }}>
      <div style={{ paddingBottom: 'calc(8px + env(safe-area-inset-bottom))' }}>
        <div aria-hidden="true" style={{ width: 36, height: 4, borderRadius: 999, backgroundColor: palette.outlineVariant, margin: '10px auto 6px' }} />
        <h2 style={{ margin: '4px 16px 6px', fontSize: 17, fontWeight: 800, color: palette.text }}>فیلتر پایه</h2>
        <List component="div">
          {row(allGrades, '', selected === undefined)}
          {grades.map((g) => row(g, g, selected === g))}
        </List>
      </div>
    </Drawer>
  );
}

/**
 * Draws one class and keeps just its menu state; deletion goes to the screen through onDelete.
 */
function ClassCard({
  card,
  colours,
  onDelete,
  busy,
}: {
  card: DeskClass;
  colours: ClassCardPalette;
  onDelete: (card: DeskClass) => void;
  busy: boolean;
}) {
  const navigator = useNavigator();
  // The clicked element doubles as the open flag: null means closed, and an element both opens the
  // menu and gives it its position.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Clears the anchor before pushing, so the menu is not still open when the teacher comes back to
  // the list. It does no harm when called from the buttons outside the menu.
  const go = (path: string) => {
    setMenuAnchor(null);
    void navigator.push(path);
  };
  // Undefined for a class without an id. The title button is then disabled, and the view, edit and
  // add-pupil links are left out, so no path containing "undefined" can be pushed.
  const page = card.id === undefined ? undefined : `/teacher/classes/${card.id}`;
  return (
    <article
      aria-label={card.title}
      style={{
        backgroundColor: colours.card,
        border: `1px solid ${colours.border}`,
        borderRadius: 22,
        boxShadow: deskCardShadow,
        padding: 14,
      }}
      data-class-card
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <ButtonBase
          onClick={() => page && go(page)}
          disabled={page === undefined}
          sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', gap: '12px', textAlign: 'start', borderRadius: '14px', fontFamily: 'inherit' }}
        >
          <span style={{ width: 46, height: 46, borderRadius: 15, backgroundColor: colours.iconTile, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
            <AppIcon icon={IconCodes.board} size={24} color={colours.text} />
          </span>
          <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ ...oneLine, fontSize: 17, fontWeight: 800, color: palette.text }}>{card.title}</span>
            {card.grade !== undefined && card.grade !== '' && <span style={{ ...oneLine, fontSize: 13, color: palette.textSecondary }}>{card.grade}</span>}
          </span>
        </ButtonBase>
        <Tooltip title="عملیات">
          <IconButton aria-label={`عملیات: ${card.title}`} onClick={(e) => setMenuAnchor(e.currentTarget)}>
            <MoreVertIcon />
          </IconButton>
        </Tooltip>
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          {page !== undefined && <MenuItem onClick={() => go(page)}>مشاهده جزئیات</MenuItem>}
          {page !== undefined && <MenuItem onClick={() => go(`${page}/edit`)}>ویرایش کلاس</MenuItem>}
          {page !== undefined && <MenuItem onClick={() => go(`${page}/students/new`)}>افزودن دانش‌آموز</MenuItem>}
          <MenuItem
            onClick={() => {
              // The menu closes first so that it does not compete with the confirmation dialog for
              // focus.
              setMenuAnchor(null);
              onDelete(card);
            }}
            sx={{ color: palette.alarm, fontWeight: 700 }}
          >
            حذف کلاس
          </MenuItem>
        </Menu>
      </div>
      {card.subjects.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 12 }}>
          {card.subjects.map((name, i) => {
            // Colours repeat after three: subjects 0, 1 and 2 are green, blue and orange, and
            // subject 3 is green again. The divisor must equal the length of pillColours, or the
            // cast would hide an undefined entry.
            const pill = pillColours[i % 3] as (typeof pillColours)[number];
            return (
              <span key={i} style={{ padding: '4px 10px', borderRadius: 999, fontSize: 12.5, fontWeight: 600, color: pill.text, backgroundColor: pill.background }}>
                {name}
              </span>
            );
          })}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 10 }}>
        <AppIcon icon={IconCodes.users} size={18} color={colours.text} />
        <span style={{ flex: 1, fontSize: 14, fontWeight: 700, color: colours.text }}>{`${faDigits(card.count)} ${pupilWord}`}</span>
        <Tooltip title="حذف کلاس">
          <IconButton aria-label={`حذف کلاس: ${card.title}`} onClick={() => onDelete(card)} size="small" disabled={busy}>
            <AppIcon icon={IconCodes.trash} size={20} color={palette.alarm} />
          </IconButton>
        </Tooltip>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4 }}>
        <AppIcon icon={IconCodes.calendar} size={17} color={palette.textSecondary} />
        <span style={{ ...oneLine, flex: 1, fontSize: 12.5, color: palette.textSecondary }}>
          {card.lastSession !== undefined ? `آخرین جلسه: ${faDigits(card.lastSession)}` : 'آخرین جلسه: هنوز ثبت نشده'}
        </span>
        {page !== undefined && (
          <Button
            variant="text"
            onClick={() => go(page)}
            endIcon={<RtlForwardIcon color={palette.greenText} />}
            sx={{ color: palette.greenText, flexShrink: 0 }}
          >
            مشاهده جزئیات
          </Button>
        )}
      </div>
    </article>
  );
}

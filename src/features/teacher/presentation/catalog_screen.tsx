/*
 * Manages the teacher's years, grades and subjects in three tabs driven by one table of specs. The
 * catalog query is turned into uniform rows, each carrying its own edit dialog, so the list,
 * buttons and requests are written once for all kinds. Dialogs only collect fields and hand them
 * back through close; CatalogTab then sends the change and reports a refusal in a snack bar.
 * Adding a year is the exception, as its sheet sends the request itself.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { useSingleFlight } from '../../../core/di/single_flight';
import { formatJalali, JalaliDate } from '../../../core/format/jalali';
import { BackAware } from '../../../core/navigation/back_aware';
import { errorText } from '../../../core/network/error_text';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { useConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { deskCard, oneLine } from '../../../core/widgets/desk_card_style';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { JalaliDateField } from '../../../core/widgets/jalali_date_field';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { usePresenter } from '../../../core/widgets/use_presenter';
import {
  useCreateCatalogItemMutation,
  useDeleteCatalogItemMutation,
  useUpdateCatalogItemMutation,
  type CatalogKind,
} from '../data/catalog_writes';
import { teacherCatalogProvider } from '../data/teacher_providers';
import type { CatalogFields, CatalogNamedItem, CatalogYear, NamedItemFields, TeacherCatalog } from '../domain/teacher_catalog';
import { useAddYearSheet } from './catalog_pick_sheets';

/**
 * The texts that differ between grades and subjects, which share one dialog. Years have a dialog
 * and a sheet of their own.
 */
interface NamedTexts {
  readonly addTitle: string;
  readonly editTitle: string;
  readonly added: string;
  readonly codeHint: string;
  readonly nameHint: string;
}

interface TabSpec {
  /**
   * Picks the three mutations of the tab, and also serves as its React key and part of its element
   * id.
   */
  readonly kind: CatalogKind;
  readonly tab: string;
  readonly addLabel: string;
  readonly empty: string;
  readonly deleteQuestion: string;
  /** Grades and subjects only. */
  readonly named?: NamedTexts;
}

/**
 * Kept apart from the list because it is also the fallback when an index finds no tab. It has no
 * named texts, and that absence is what marks the tab as the year tab.
 */
const yearsTab: TabSpec = {
  kind: 'year',
  tab: 'سال',
  addLabel: 'افزودن سال',
  empty: 'هنوز سال تحصیلی ثبت نشده است.',
  deleteQuestion: 'این سال حذف شود؟',
};

/**
 * The order here is the order on screen, and the selected tab is an index into it: 0 is years, 1
 * grades, 2 subjects.
 */
const tabs: readonly TabSpec[] = [
  yearsTab,
  {
    kind: 'grade',
    tab: 'پایه',
    addLabel: 'افزودن پایه',
    empty: 'هنوز پایه\u200Cای ثبت نشده است.',
    deleteQuestion: 'این پایه حذف شود؟',
    named: { addTitle: 'افزودن پایه', editTitle: 'ویرایش پایه', added: 'پایه اضافه شد.', codeHint: 'مثلاً g1 یا b2', nameHint: 'مثلاً پایه پنجم' },
  },
  {
    kind: 'subject',
    tab: 'درس',
    addLabel: 'افزودن درس',
    empty: 'هنوز درسی ثبت نشده است.',
    deleteQuestion: 'این درس حذف شود؟',
    named: { addTitle: 'افزودن درس', editTitle: 'ویرایش درس', added: 'درس اضافه شد.', codeHint: 'مثلاً math', nameHint: 'مثلاً ریاضی' },
  },
];

/** One card of a tab, and the dialog that edits it. */
interface ItemRow {
  /** None for an item without a numeric id: its buttons are disabled. */
  readonly id: number | undefined;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly active: boolean;
  /**
   * Builds the dialog on demand. It ends by calling close, with the new fields to save or with
   * undefined to change nothing.
   */
  readonly editor: (close: (fields: CatalogFields | undefined) => void) => ReactNode;
}

/**
 * Maps a year to a card, with its two dates in the Jalali calendar as the subtitle. A missing name
 * shows as an empty title.
 */
const yearRow = (year: CatalogYear): ItemRow => ({
  id: year.id,
  title: year.name ?? '',
  subtitle: `${formatJalali(year.startsOn)} — ${formatJalali(year.endsOn)}`,
  active: year.active,
  editor: (close) => <YearDialog year={year} close={close} />,
});

/**
 * Maps a grade or a subject to a card. Neither has an active state here, so active is false and
 * the chip never appears on these tabs.
 */
const namedRow = (item: CatalogNamedItem, named: NamedTexts): ItemRow => ({
  id: item.id,
  title: item.nameFa ?? '',
  subtitle: item.code,
  active: false,
  // The dialog's text fields need strings, so missing values start as ''.
  editor: (close) => (
    <NamedItemDialog
      title={named.editTitle}
      initial={{ nameFa: item.nameFa ?? '', nameEn: item.nameEn ?? '', code: item.code ?? '' }}
      codeHint={named.codeHint}
      nameHint={named.nameHint}
      close={close}
    />
  ),
});

function itemRows(spec: TabSpec, catalog: TeacherCatalog): ItemRow[] {
  const { named } = spec;
  // Without named texts the tab is the year tab. The check also narrows named for the rows below.
  if (!named) return catalog.years.map(yearRow);
  // Only 'grade' and 'subject' get this far, so whatever isn't a grade is a subject.
  return (spec.kind === 'grade' ? catalog.grades : catalog.subjects).map((item) => namedRow(item, named));
}

/** The teacher's catalog of years, grades and subjects, one tab each; every change is sent at once. */
export function CatalogScreen() {
  const client = useQueryClient();
  const catalog = useQuery(teacherCatalogProvider());
  // Above the loading and error views, so the tab survives every reload.
  const [tabIndex, setTabIndex] = useState(0);
  // An indexed read may be undefined; falling back to the years tab keeps spec defined for the
  // rest of the render.
  const spec = tabs[tabIndex] ?? yearsTab;

  let body;
  // Checked before the data, so a failed reload shows the error view even if an earlier answer is
  // still held.
  if (catalog.isError) {
    // Retrying invalidates the catalog query, which makes it fetch again because this screen is
    // observing it.
    body = <ErrorState message={errorText(catalog.error)} onRetry={() => void invalidateProviders(client, teacherCatalogProvider())} />;
  } else if (!catalog.data) {
    body = <LoadingView />;
  } else {
    // The key remounts the tab when the kind changes, so an open dialog, a snack bar or a running
    // mutation's state isn't carried from grades to subjects.
    body = <CatalogTab key={spec.kind} spec={spec} rows={itemRows(spec, catalog.data)} />;
  }

  // Each tab points to the one shared panel, and the panel names the selected tab as its label, so
  // the ids here and below have to match.
  const tabBar = (
    <Tabs value={tabIndex} onChange={(_e, v: number) => setTabIndex(v)} variant="fullWidth" aria-label="نوع مورد" sx={{ minHeight: 48 }}>
      {tabs.map((t) => (
        <Tab key={t.kind} label={t.tab} id={`catalog-tab-${t.kind}`} aria-controls="catalog-tab-panel" sx={{ fontWeight: 700, fontSize: 15 }} />
      ))}
    </Tabs>
  );

  return (
    <BackAware>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar title="تنظیمات کاتالوگ" showBack bottom={{ view: tabBar, height: 48 }} />
        <div
          id="catalog-tab-panel"
          role="tabpanel"
          aria-labelledby={`catalog-tab-${spec.kind}`}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          {body}
        </div>
      </div>
    </BackAware>
  );
}

/**
 * Holds everything that changes one kind of item: three mutations, the dialogs that feed them and
 * the snack bar that reports on them. It keeps no copy of the rows; they come from the query
 * above.
 */
function CatalogTab({ spec, rows }: { spec: TabSpec; rows: readonly ItemRow[] }) {
  const createMutation = useCreateCatalogItemMutation(spec.kind);
  const updateMutation = useUpdateCatalogItemMutation(spec.kind);
  const deleteMutation = useDeleteCatalogItemMutation(spec.kind);
  const create = useSingleFlight(createMutation);
  const update = useSingleFlight(updateMutation);
  const remove = useSingleFlight(deleteMutation);
  // One running change disables the edit and delete buttons of every row. A finished one doesn't
  // count, because the tab stays open and has to take the next change.
  const busy = createMutation.isPending || updateMutation.isPending || deleteMutation.isPending;
  const [snackBar, showSnack] = useSnackBar();
  const [confirmDialog, confirm] = useConfirmDialog();
  // Serves both adding and editing grades or subjects, and editing years: each of these dialogs
  // answers with fields or undefined.
  const [dialog, present] = usePresenter<CatalogFields | undefined>(undefined);
  const [yearSheet, addYear] = useAddYearSheet();
  // A refused change stays on screen as the server's text; the list is as it was.
  const failed = (e: unknown) => showSnack(errorText(e));

  const add = async () => {
    if (!spec.named) {
      // The id it gives isn't needed: the sheet has already sent the request and shown any error
      // itself.
      await addYear();
      return;
    }
    const { named } = spec;
    // The fields start empty, and the dialog has closed by the time the request goes out.
    const created = await present((close) => (
      <NamedItemDialog title={named.addTitle} initial={{ nameFa: '', nameEn: '', code: '' }} codeHint={named.codeHint} nameHint={named.nameHint} close={close} />
    ));
    // A cancelled dialog gives undefined and sends nothing. An error arrives after the dialog has
    // gone, so it is told in the snack bar.
    if (created) create(created, { onSuccess: () => showSnack(named.added), onError: failed });
  };

  // The id is a separate argument because row.id may be undefined; only rows that have one get an
  // edit handler.
  const edit = async (row: ItemRow, id: number) => {
    // The row brings its own dialog, so years and named items pass through the same steps.
    const changed = await present(row.editor);
    if (changed) update({ id, fields: changed }, { onError: failed });
  };

  const confirmRemove = async (id: number) => {
    // Nothing is sent before the user agrees; backing out leaves the item alone.
    const yes = await confirm({ title: 'حذف', text: spec.deleteQuestion, confirmLabel: 'حذف', destructive: true });
    if (yes) remove(id, { onError: failed });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '16px 16px 32px' }}>
      <Button
        variant="contained"
        disableElevation
        onClick={() => void add()}
        startIcon={<AppIcon icon={IconCodes.plus} size={20} />}
        sx={{ alignSelf: 'flex-start', height: 44, borderRadius: '14px', fontWeight: 800 }}
      >
        {spec.addLabel}
      </Button>
      {rows.length === 0 ? (
        <p style={{ textAlign: 'center', color: palette.textSecondary, marginTop: 32 }}>{spec.empty}</p>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
          {rows.map((row, index) => {
            // A const keeps its narrowed type inside the callbacks below, where row.id would be
            // number or undefined again.
            const { id } = row;
            // Items without an id are keyed by position. The prefix keeps such a key apart from a
            // numeric id: the row at index 2 gets "none-2", not "2".
            return (
              <li key={id ?? `none-${index}`} style={{ ...deskCard, borderRadius: 18, display: 'flex', alignItems: 'center', gap: 8, padding: '10px 8px 10px 14px', minHeight: 56 }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ ...oneLine, fontWeight: 800, color: palette.text }}>{row.title}</div>
                  {row.subtitle !== undefined && <div style={{ ...oneLine, fontSize: 13, color: palette.textSecondary, marginTop: 2 }}>{row.subtitle}</div>}
                </div>
                <ItemActions
                  active={row.active}
                  disabled={busy}
                  onEdit={id === undefined ? undefined : () => void edit(row, id)}
                  onDelete={id === undefined ? undefined : () => void confirmRemove(id)}
                />
              </li>
            );
          })}
        </ul>
      )}
      {snackBar}
      {confirmDialog}
      {dialog}
      {yearSheet}
    </div>
  );
}

/**
 * A missing handler disables its button and takes away the icon's own colour, which is how an item
 * without an id appears. disabled covers the passing case of a running change.
 */
function ItemActions({ active, disabled, onEdit, onDelete }: { active: boolean; disabled: boolean; onEdit?: () => void; onDelete?: () => void }) {
  // Each button sits in a span because a disabled button fires no pointer events; the tooltip
  // listens on the span instead.
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {active && <Chip label="فعال" size="small" sx={{ backgroundColor: palette.accentPale, color: palette.greenText, fontWeight: 700, mx: 0.5 }} />}
      <Tooltip title="ویرایش">
        <span>
          <IconButton aria-label="ویرایش" disabled={disabled || !onEdit} onClick={onEdit}>
            <AppIcon icon={IconCodes.pen} size={20} color={onEdit ? palette.text : undefined} />
          </IconButton>
        </span>
      </Tooltip>
      <Tooltip title="حذف">
        <span>
          <IconButton aria-label="حذف" disabled={disabled || !onDelete} onClick={onDelete}>
            <AppIcon icon={IconCodes.trash} size={20} color={onDelete ? palette.alarm : undefined} />
          </IconButton>
        </span>
      </Tooltip>
    </div>
  );
}

/**
 * Common frame of the edit dialogs. It decides nothing about closing after a save: onSave may
 * leave the dialog open by not calling its own close.
 */
function DialogForm({ title, close, onSave, children }: { title: string; close: () => void; onSave: () => void; children: ReactNode }) {
  const submit = (e: FormEvent) => {
    // Stops the browser's own submit, which would reload the page.
    e.preventDefault();
    onSave();
  };
  // The dialog's paper is itself the form, so the submit button in the actions row lies inside it
  // and Enter in a field saves too. The cast gets these form props past the type of the paper
  // slot.
  return (
    <Dialog open onClose={close} fullWidth maxWidth="xs" slotProps={{ paper: { component: 'form', onSubmit: submit, noValidate: true } as object }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>{children}</DialogContent>
      <DialogActions>
        <Button onClick={close}>انصراف</Button>
        <Button type="submit" variant="contained" disableElevation>
          ذخیره
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Edits a copy of the year. Saving hands all four fields back, changed or not, and cancelling
 * hands back undefined; the request is CatalogTab's task.
 */
function YearDialog({ year, close }: { year: CatalogYear; close: (fields: CatalogFields | undefined) => void }) {
  const [name, setName] = useState(year.name ?? '');
  // The stored text is parsed once, when the dialog opens. A date that can't be read starts as
  // today, and so does the end date below.
  const [start, setStart] = useState(() => JalaliDate.tryParse(year.startsOn) ?? JalaliDate.today());
  const [end, setEnd] = useState(() => JalaliDate.tryParse(year.endsOn) ?? JalaliDate.today());
  const [active, setActive] = useState(year.active);
  return (
    <DialogForm title="ویرایش سال" close={() => close(undefined)} onSave={() => close({ name, start, end, active })}>
      <TextField label="نام سال" value={name} onChange={(e) => setName(e.target.value)} fullWidth />
      <JalaliDateField label="تاریخ شروع" value={start} onChanged={setStart} />
      <JalaliDateField label="تاریخ پایان" value={end} onChanged={setEnd} />
      <FormControlLabel control={<Switch checked={active} onChange={(e) => setActive(e.target.checked)} />} label="فعال" />
    </DialogForm>
  );
}

function NamedItemDialog({
  title,
  initial,
  codeHint,
  nameHint,
  close,
}: {
  /**
   * The title and hints come from the tab's named texts, which lets one dialog serve both adding
   * and editing of grades and subjects.
   */
  title: string;
  /**
   * Only the starting values: later changes to this prop don't reach the open dialog.
   */
  initial: NamedItemFields;
  codeHint: string;
  nameHint: string;
  close: (fields: CatalogFields | undefined) => void;
}) {
  const [fields, setFields] = useState(initial);
  // Builds a change handler for one field. Typing g1 in the code field runs set('code') and
  // replaces code alone; the other two are copied from the latest state.
  const set = (key: keyof typeof fields) => (e: { target: { value: string } }) => setFields((f) => ({ ...f, [key]: e.target.value }));
  // An empty Persian name keeps the dialog open; nothing is sent.
  const save = () => {
    // The trimmed name is only tested; close receives the fields as typed. The code and the
    // English name may be empty.
    if (fields.nameFa.trim() !== '') close(fields);
  };
  // The name field takes the focus only when it starts empty, as it does when adding; an item that
  // already has a name opens without it.
  return (
    <DialogForm title={title} close={() => close(undefined)} onSave={save}>
      <TextField label="نام" placeholder={nameHint || undefined} value={fields.nameFa} onChange={set('nameFa')} autoFocus={initial.nameFa === ''} fullWidth />
      <TextField
        label="کد"
        placeholder={codeHint}
        value={fields.code}
        onChange={set('code')}
        helperText="کد کوتاه مثل g1 یا b2 — برای ویرایش هم قابل تغییر است"
        fullWidth
        slotProps={{ htmlInput: { dir: 'ltr', style: { ...latinText, textAlign: 'left' } } }}
      />
      <TextField label="نام انگلیسی (اختیاری)" value={fields.nameEn} onChange={set('nameEn')} fullWidth />
    </DialogForm>
  );
}

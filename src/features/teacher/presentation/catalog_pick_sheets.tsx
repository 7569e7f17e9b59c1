/*
 * Offers bottom sheets that answer with the id of a catalog item: one picks from a list, the
 * others create a year, a grade or a subject. Each hook returns an element, which the caller has
 * to render, and a function that opens the sheet and gives a promise. Closing the sheet settles
 * that promise with an id, or with undefined when it was dismissed. The create sheets send their
 * own request and close only once it succeeds, so a refusal is shown inside the sheet with the
 * input intact.
 */
import { useCallback, useState, type FormEvent, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useSingleFlight } from '../../../core/di/single_flight';
import { JalaliDate } from '../../../core/format/jalali';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { JalaliDateField } from '../../../core/widgets/jalali_date_field';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { ButtonSpinner } from '../../../core/widgets/button_spinner';
import { useCreateCatalogItemMutation } from '../data/catalog_writes';
import { addYearDefaults, type CatalogOption } from '../domain/teacher_catalog';

/** A white bottom sheet with curved top corners and a drag handle, kept clear of the system's bottom inset. */
function CatalogSheet({ label, onClose, children }: { label: string; onClose: () => void; children: ReactNode }) {
  // The drawer is open whenever it is rendered; it is shown and hidden by mounting and unmounting
  // it. The dialog role and label sit on the paper, the visible part.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': label,
          role: 'dialog',
          sx: {
            maxHeight: '75dvh',
            width: '100%',
            maxWidth: 560,
            mx: 'auto',
            left: 0,
            right: 0,
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            paddingBottom: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <div aria-hidden="true" style={{ width: 36, height: 4, borderRadius: 999, backgroundColor: palette.outlineVariant, margin: '10px auto 6px', flexShrink: 0 }} />
      {children}
    </Drawer>
  );
}

const sheetTitle = { margin: 0, fontSize: 18, fontWeight: 800, color: palette.text } as const;

export interface CatalogPick {
  /**
   * Serves as the visible heading and as the accessible name of both the sheet and its list.
   */
  readonly title: string;
  readonly options: readonly CatalogOption[];
  /**
   * Only marks a row. Dismissing the picker gives undefined, not this id, so the caller decides
   * whether the old choice stays.
   */
  readonly selected: number | undefined;
  /** "جدید": runs after the picker has closed; its id is the pick. */
  readonly add: () => Promise<number | undefined>;
}

/** One item of a catalog list, or a new one made on the spot; none when dismissed. */
export function useCatalogIdPicker(): [ReactNode, (pick: CatalogPick) => Promise<number | undefined>] {
  // The sheet can end in three ways: an item's id, the word 'add', or undefined for a dismissal.
  // Ids are numbers, so 'add' can't be mistaken for one.
  const [element, present] = usePresenter<number | 'add' | undefined>(undefined);
  // Memoised on present alone, since everything about a particular pick arrives as an argument.
  const show = useCallback(
    async (pick: CatalogPick) => {
      // Waits until one of the close calls below gives an answer: a row with its id, the button
      // with 'add', the drawer with undefined.
      const picked = await present((close) => (
        <CatalogSheet label={pick.title} onClose={() => close(undefined)}>
          <div style={{ display: 'flex', alignItems: 'center', padding: '4px 12px 8px 20px' }}>
            <h2 style={{ ...sheetTitle, flex: 1 }}>{pick.title}</h2>
            <Button onClick={() => close('add')} startIcon={<AppIcon icon={IconCodes.plus} size={20} />} sx={{ color: palette.greenText, fontWeight: 700 }}>
              جدید
            </Button>
          </div>
          {pick.options.length === 0 ? (
            <p style={{ margin: '16px 24px 28px', textAlign: 'center', color: palette.textSecondary }}>
              موردی نیست. از دکمه افزودن یک مورد جدید بسازید.
            </p>
          ) : (
            <div role="listbox" aria-label={pick.title} style={{ overflowY: 'auto', paddingBottom: 12 }}>
              {pick.options.map((option) => {
                // With nothing selected no row matches, and the list opens without a tick.
                const selected = option.id === pick.selected;
                return (
                  <div
                    key={option.id}
                    role="option"
                    aria-selected={selected}
                    tabIndex={0}
                    onClick={() => close(option.id)}
                    onKeyDown={(e) => {
                      // A div has no keyboard behaviour of its own, so Enter and Space are made to
                      // act like a click.
                      if (e.key === 'Enter' || e.key === ' ') {
                        // Space would otherwise scroll the list.
                        e.preventDefault();
                        close(option.id);
                      }
                    }}
                    style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 20px', cursor: 'pointer', minHeight: 48 }}
                  >
                    <div style={{ flex: 1, minWidth: 0 }}>
                      <div style={{ fontWeight: 700, color: selected ? palette.greenText : palette.text }}>{option.label}</div>
                      {option.subtitle !== undefined && (
                        <div style={{ fontSize: 13, color: palette.textSecondary, marginTop: 2 }}>{option.subtitle}</div>
                      )}
                    </div>
                    {selected && <AppIcon icon={IconCodes.checkCircle} size={22} color={palette.greenText} />}
                  </div>
                );
              })}
            </div>
          )}
        </CatalogSheet>
      ));
      // Choosing item 7 gives 7 and a dismissal gives undefined. For 'add' the result is whatever
      // add gives, so cancelling the creation also ends in undefined.
      return picked === 'add' ? pick.add() : picked;
    },
    [present],
  );
  return [element, show];
}

/**
 * An id reports the created item, undefined a dismissal.
 */
type SheetClose = (id: number | undefined) => void;

/**
 * Common frame of the create sheets. A real form lets Enter in a text field save just as the
 * button does, and noValidate leaves the checks to the sheets, which word their own messages.
 */
function SheetForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  const submit = (e: FormEvent) => {
    // Keeps the browser from submitting the form and reloading the page.
    e.preventDefault();
    onSubmit();
  };
  return (
    <form noValidate onSubmit={submit} style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '4px 20px 20px', overflowY: 'auto' }}>
      {children}
    </form>
  );
}

function SheetError({ text }: { text: string | undefined }) {
  // Renders nothing without an error, so the form's gap leaves no empty row.
  if (text === undefined) return null;
  return (
    <div role="alert" style={{ color: palette.alarm, fontSize: 14, whiteSpace: 'pre-line' }}>
      {text}
    </div>
  );
}

/**
 * A submit button without a click handler: saving runs through the form's submit event, so it has
 * to be placed inside a SheetForm.
 */
function SaveButton({ label, busy }: { label: string; busy: boolean }) {
  return (
    <Button type="submit" variant="contained" disableElevation fullWidth disabled={busy} sx={{ height: 48, borderRadius: '14px', fontWeight: 800 }}>
      {busy ? <ButtonSpinner label={label} /> : label}
    </Button>
  );
}

function AddYearSheet({ close }: { close: SheetClose }) {
  const mutation = useCreateCatalogItemMutation('year');
  const create = useSingleFlight(mutation);
  // Worked out once when the sheet opens. The name, start and end below all come from this one
  // object, so they agree even if the day changes while the sheet is open.
  const [defaults] = useState(() => addYearDefaults(JalaliDate.today()));
  const [name, setName] = useState(defaults.name);
  const [start, setStart] = useState(defaults.start);
  const [end, setEnd] = useState(defaults.end);
  const [active, setActive] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);

  const save = () => {
    // Trimming serves this check alone; a name of spaces is refused, any other is passed on as
    // typed.
    if (name.trim() === '') {
      setError('نام سال الزامی است');
      return;
    }
    // Clears the last message before the new attempt, so an old error isn't shown beside a running
    // request.
    setError(undefined);
    // close itself is the success handler: the mutation's result, the new id, becomes the sheet's
    // answer. On an error the sheet stays open and can be saved again.
    create({ name, start, end, active }, { onSuccess: close, onError: (e) => setError(errorText(e)) });
  };

  return (
    <SheetForm onSubmit={save}>
      <h2 style={{ ...sheetTitle, textAlign: 'center' }}>افزودن سال تحصیلی</h2>
      <TextField label="نام سال" placeholder="مثلاً ۱۴۰۵-۱۴۰۶" value={name} onChange={(e) => setName(e.target.value)} fullWidth />
      <JalaliDateField label="تاریخ شروع" pickerTitle="تاریخ شروع" value={start} onChanged={setStart} />
      <JalaliDateField label="تاریخ پایان" pickerTitle="تاریخ پایان" value={end} onChanged={setEnd} />
      <FormControlLabel control={<Switch checked={active} onChange={(e) => setActive(e.target.checked)} />} label="فعال" />
      <SheetError text={error} />
      <SaveButton label="افزودن سال" busy={mutation.isPending || mutation.isSuccess} />
    </SheetForm>
  );
}

/** Creates an academic year; gives its id, none when dismissed. */
export function useAddYearSheet(): [ReactNode, () => Promise<number | undefined>] {
  // The sheet's answer is undefined unless a year was created.
  const [element, present] = usePresenter<number | undefined>(undefined);
  // AddYearSheet is mounted anew for each opening, so its fields start from fresh defaults rather
  // than the last input.
  const show = useCallback(
    () =>
      present((close) => (
        <CatalogSheet label="افزودن سال تحصیلی" onClose={() => close(undefined)}>
          <AddYearSheet close={close} />
        </CatalogSheet>
      )),
    [present],
  );
  return [element, show];
}

export interface NamedSheetRequest {
  /**
   * Also selects which mutation the sheet uses. Years are left out because their sheet asks for
   * dates and an active switch.
   */
  readonly kind: 'grade' | 'subject';
  readonly title: string;
  /**
   * Used twice: as the field's label and as the start of the message for an empty name.
   */
  readonly fieldLabel: string;
  readonly hint: string;
}

function AddNamedSheet({ request, close }: { request: NamedSheetRequest; close: SheetClose }) {
  // The hook is bound to the kind when the sheet renders, so one component serves grades and
  // subjects.
  const mutation = useCreateCatalogItemMutation(request.kind);
  const create = useSingleFlight(mutation);
  const [name, setName] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);

  // The body holds the Persian name alone.
  const save = () => {
    // A blank name is stopped here, before any request, with a message built from the field's
    // label.
    if (name.trim() === '') {
      setError(`${request.fieldLabel} الزامی است`);
      return;
    }
    setError(undefined);
    // The English name and code are passed as empty strings because the mutation takes all three
    // fields, though this sheet asks only for the name.
    create({ nameFa: name, nameEn: '', code: '' }, { onSuccess: close, onError: (e) => setError(errorText(e)) });
  };

  return (
    <SheetForm onSubmit={save}>
      <h2 style={{ ...sheetTitle, textAlign: 'center' }}>{request.title}</h2>
      <TextField
        label={request.fieldLabel}
        placeholder={request.hint}
        value={name}
        onChange={(e) => setName(e.target.value)}
        fullWidth
        autoFocus
      />
      <SheetError text={error} />
      <SaveButton label="افزودن" busy={mutation.isPending || mutation.isSuccess} />
    </SheetForm>
  );
}

/** Creates a grade or a subject from its name; gives its id, none when dismissed. */
export function useAddNamedCatalogSheet(): [ReactNode, (request: NamedSheetRequest) => Promise<number | undefined>] {
  const [element, present] = usePresenter<number | undefined>(undefined);
  // The request comes with each call, so a single hook can open the grade sheet and later the
  // subject sheet.
  const show = useCallback(
    (request: NamedSheetRequest) =>
      present((close) => (
        <CatalogSheet label={request.title} onClose={() => close(undefined)}>
          <AddNamedSheet request={request} close={close} />
        </CatalogSheet>
      )),
    [present],
  );
  return [element, show];
}

/** The class form's and the catalog screen's requests for a new grade or subject. */
export const addGradeRequest: NamedSheetRequest = { kind: 'grade', title: 'افزودن پایه', fieldLabel: 'نام پایه', hint: 'مثلاً پایه پنجم' };
export const addSubjectRequest: NamedSheetRequest = { kind: 'subject', title: 'افزودن درس', fieldLabel: 'نام درس', hint: 'مثلاً ریاضی' };

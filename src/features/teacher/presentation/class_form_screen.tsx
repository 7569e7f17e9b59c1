/*
 * Runs one form for both creating and editing a class, with `classId` choosing the mode. An edited
 * class is copied once from its query into local state; a new one starts from empty values. Typing
 * and picking merge into that state and clear the matching error, and submitting validates the
 * whole form before the mutation runs. The state of the three mutations gives a single busy flag,
 * which disables the buttons and keeps the form on screen until navigation happens. The section
 * and button components below hold no form values and report back through callbacks.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { useSingleFlight } from '../../../core/di/single_flight';
import { faDigits } from '../../../core/format/jalali';
import { appBack, useBackContext } from '../../../core/navigation/app_back';
import { BackAware } from '../../../core/navigation/back_aware';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { useConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { useElementWidth } from '../../../core/widgets/use_element_width';
import { useAuthState } from '../../auth/data/auth_providers';
import { ButtonSpinner } from '../../../core/widgets/button_spinner';
import { useCreateClassMutation, useDeleteClassMutation, useUpdateClassMutation } from '../data/class_writes';
import { classDetailProvider, teacherCatalogProvider } from '../data/teacher_providers';
import {
  deleteClassText,
  gradeLabelForId,
  hasErrors,
  validateClassForm,
  yearLabelForId,
  type ClassFormErrors,
  type ClassFormValues,
} from '../domain/class_form_fields';
import { catalogNamedOptions, catalogYearOptions } from '../domain/teacher_catalog';
import { addGradeRequest, addSubjectRequest, useAddNamedCatalogSheet, useAddYearSheet, useCatalogIdPicker } from './catalog_pick_sheets';
import { FieldError, FormSection, ReadOnlyStat, SheetSelectField, SubjectsSection } from './class_form_parts';

/**
 * Shared by every mount of the screen, so its `Set` must not be changed in place; the handlers
 * below copy the set before adding or removing. An `undefined` id means nothing has been picked.
 */
const emptyForm: ClassFormValues = { name: '', yearId: undefined, gradeId: undefined, subjectIds: new Set() };

/** Creates a class, or edits the class `classId` (its pupil count shown, and deletion offered). */
export function ClassFormScreen({ classId }: { classId?: number }) {
  // Compared with `undefined` rather than tested for truth, so an id of 0 would still mean
  // editing.
  const isEdit = classId !== undefined;
  const client = useQueryClient();
  const back = useBackContext();
  const { user } = useAuthState();
  const catalog = useQuery(teacherCatalogProvider());
  // Hooks cannot be called conditionally, so the query is set up in create mode too, with 0 as a
  // filler id. `enabled` stands after the spread so that it wins, and keeps that query from
  // fetching.
  const schoolClass = useQuery({ ...classDetailProvider(classId ?? 0), enabled: isEdit });
  const createMutation = useCreateClassMutation();
  // The filler id 0 does no harm: in create mode `save` wraps the other mutation, so this one is
  // not run.
  const updateMutation = useUpdateClassMutation(classId ?? 0);
  const deleteMutation = useDeleteClassMutation();
  // Picks the mutation for the mode here, so `submit` can call `save(values)` without branching.
  const save = useSingleFlight(isEdit ? updateMutation : createMutation);
  const remove = useSingleFlight(deleteMutation);
  // A save or deletion that went through leaves the screen: it stays busy until it has gone.
  const busy = [createMutation, updateMutation, deleteMutation].some((m) => m.isPending || m.isSuccess);

  // The form lives above the loading and error views, so a failed reload and its retry lose nothing.
  const [values, setValues] = useState<ClassFormValues>(emptyForm);
  // Kept out of `values` because it is shown, and used in the deletion question, but is not part
  // of what gets saved.
  const [enrollmentCount, setEnrollmentCount] = useState<number | undefined>(undefined);
  // Lets the class be copied in once. A later refetch of the class then leaves alone whatever has
  // been typed since.
  const [hydrated, setHydrated] = useState(false);
  // Filled by `submit` alone, so no field is marked before the first attempt; editing a field
  // afterwards removes its own entry.
  const [errors, setErrors] = useState<ClassFormErrors>({});
  // Holds the failure of a save or deletion, which belongs to no single field, and is cleared when
  // the next attempt starts.
  const [formError, setFormError] = useState<string | undefined>(undefined);
  // Copied from the edited class once, while rendering, so no empty field is ever painted.
  if (isEdit && !hydrated && schoolClass.data) {
    // Takes the count out, so that what remains has exactly the shape the form state needs.
    const { enrollmentCount: count, ...fromClass } = schoolClass.data.form;
    // Has to be set in the same pass as the values: React renders again at once after a state
    // change during rendering, and if this were still false the copy would repeat without end.
    setHydrated(true);
    setValues(fromClass);
    setEnrollmentCount(count);
  }

  // Each of these hooks gives an element to render and a function that opens it and can be
  // awaited. The elements are placed at the end of the screen, outside `body`, so they stay
  // mounted when `body` changes.
  const [picker, pickId] = useCatalogIdPicker();
  const [yearSheet, addYear] = useAddYearSheet();
  const [namedSheet, addNamed] = useAddNamedCatalogSheet();
  const [confirmDialog, confirm] = useConfirmDialog();

  // Merges a partial change and drops one error: `change({ yearId: 3 }, 'year')` leaves the name,
  // grade and subjects alone, along with their errors. The updater form matters because the
  // pickers call this after an `await`, when the `values` they closed over may be out of date.
  const change = (next: Partial<ClassFormValues>, clears: keyof ClassFormErrors) => {
    setValues((v) => ({ ...v, ...next }));
    setErrors((e) => withoutError(e, clears));
  };

  const title = isEdit ? 'ویرایش کلاس' : 'کلاس جدید';
  let body;
  // While a save or deletion runs the form stays, whatever the reloads it causes show.
  if (!busy && catalog.isError) {
    // A failed background reload counts as an error even while older data is cached, so this view
    // can replace a form already on screen. Invalidating the query is what makes it load again.
    body = <ErrorState message={errorText(catalog.error)} onRetry={() => void invalidateProviders(client, teacherCatalogProvider())} />;
  } else if (!busy && classId !== undefined && schoolClass.isError) {
    body = <ErrorState message={errorText(schoolClass.error)} onRetry={() => void invalidateProviders(client, classDetailProvider(classId))} />;
  } else if (!catalog.data || (isEdit && !hydrated)) {
    // Waiting for `hydrated`, not just for the class data, means the form opens only once `values`
    // holds the class.
    body = <LoadingView />;
  } else {
    const { years, grades } = catalog.data;
    const subjects = catalogNamedOptions(catalog.data.subjects);

    // An `undefined` id means nothing was picked; the year and its error then stay as they were.
    // `add` gives the picker a way to create a year that is missing from the list.
    const pickYear = async () => {
      const id = await pickId({ title: 'انتخاب سال تحصیلی', options: catalogYearOptions(years), selected: values.yearId, add: addYear });
      if (id !== undefined) change({ yearId: id }, 'year');
    };
    const pickGrade = async () => {
      // The same sheet adds grades and subjects, so the request that tells them apart is bound
      // here.
      const add = () => addNamed(addGradeRequest);
      const id = await pickId({ title: 'انتخاب پایه', options: catalogNamedOptions(grades), selected: values.gradeId, add });
      if (id !== undefined) change({ gradeId: id }, 'grade');
    };
    const addSubject = async () => {
      const id = await addNamed(addSubjectRequest);
      if (id === undefined) return;
      // Builds on the latest set inside the updater, because the sheet was awaited and `values`
      // may be older. With {4, 7} selected, a new id 9 gives {4, 7, 9}; an id already present
      // changes nothing.
      setValues((v) => ({ ...v, subjectIds: new Set([...v.subjectIds, id]) }));
      setErrors((e) => withoutError(e, 'subjects'));
    };
    const toggle = (id: number) => {
      // A copy, because the current set belongs to React state and may be the shared one in
      // `emptyForm`.
      const next = new Set(values.subjectIds);
      // `delete` returns whether the id was there, so one call both tests and removes. From {4,
      // 7}, toggling 7 leaves {4}, and toggling 9 finds nothing to delete and gives {4, 7, 9}.
      if (!next.delete(id)) next.add(id);
      change({ subjectIds: next }, 'subjects');
    };

    const failed = (e: unknown) => setFormError(errorText(e));
    const submit = () => {
      // Disabled buttons cover clicks; this covers a submit that reaches the form in another way.
      // As `busy` includes success, it also holds between a finished save and the screen closing.
      if (busy) return;
      const found = validateClassForm(values);
      // Stored even when nothing is wrong, so that messages from an earlier attempt disappear.
      setErrors(found);
      setFormError(undefined);
      if (hasErrors(found)) return;
      // Success pops with `true`, which the plain pop of the cancel button does not pass. On
      // failure the form stays as typed, with the message above the buttons.
      save(values, { onSuccess: () => back.router.pop(true), onError: failed });
    };

    const confirmDelete = async () => {
      // Narrows the type for `remove`; the delete button is not rendered without a class.
      if (classId === undefined) return;
      const yes = await confirm({ title: 'حذف کلاس', text: deleteClassText(values.name, enrollmentCount), confirmLabel: 'حذف', destructive: true });
      if (!yes) return;
      setFormError(undefined);
      // Goes to the list instead of popping, since the screen underneath may belong to the class
      // that was just deleted.
      remove(classId, { onSuccess: () => back.router.go('/teacher/classes'), onError: failed });
    };

    // The year and grade labels are looked up from their ids on each render, so the form state
    // needs to keep only the ids. `noValidate` turns off the browser's own messages and leaves
    // checking to `validateClassForm`. The teacher card is left out when there is no user or the
    // name is blank.
    body = (
      <form
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          submit();
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '16px 16px 32px' }}
      >
        <MainSection
          values={values}
          errors={errors}
          yearLabel={yearLabelForId(years, values.yearId)}
          gradeLabel={gradeLabelForId(grades, values.gradeId)}
          enrollmentCount={isEdit ? enrollmentCount : undefined}
          onName={(name) => change({ name }, 'name')}
          onPickYear={() => void pickYear()}
          onPickGrade={() => void pickGrade()}
        />
        <SubjectsSection subjects={subjects} selected={values.subjectIds} error={errors.subjects} onToggle={toggle} onAdd={() => void addSubject()} />
        {user && user.name.trim() !== '' && (
          <FormSection icon={62886} title="معلم کلاس">
            <ReadOnlyStat icon={62886} label="معلم مسئول" value={user.name.trim()} />
          </FormSection>
        )}
        {formError !== undefined && (
          <div role="alert" style={{ border: `1px solid ${palette.alarm}`, borderRadius: 14, padding: 12, color: palette.alarm, backgroundColor: palette.surface, whiteSpace: 'pre-line' }}>
            {formError}
          </div>
        )}
        <FormButtons
          isEdit={isEdit}
          busy={busy}
          onCancel={() => {
            // `appBack` gets the first try, and the plain pop runs only when it returns false.
            if (!appBack(back)) back.router.pop();
          }}
          onDelete={() => void confirmDelete()}
        />
      </form>
    );
  }

  // `minHeight: 0` lets the body shrink below its content, so it scrolls under the app bar instead
  // of stretching the page.
  return (
    <BackAware>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar title={title} showBack />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{body}</div>
      </div>
      {picker}
      {yearSheet}
      {namedSheet}
      {confirmDialog}
    </BackAware>
  );
}

function MainSection({
  values,
  errors,
  yearLabel,
  gradeLabel,
  enrollmentCount,
  onName,
  onPickYear,
  onPickGrade,
}: {
  values: ClassFormValues;
  errors: ClassFormErrors;
  /**
   * `undefined` makes the field show its placeholder; the same goes for the grade.
   */
  yearLabel: string | undefined;
  gradeLabel: string | undefined;
  /**
   * `undefined` hides the row, while a count of 0 is still shown.
   */
  enrollmentCount: number | undefined;
  onName: (name: string) => void;
  onPickYear: () => void;
  onPickGrade: () => void;
}) {
  // Year and grade stand side by side from 520 px. There the card's 28 px of padding and the 12 px
  // gap leave 480, so about 240 px for each field.
  const [ref, width] = useElementWidth<HTMLDivElement>();
  return (
    <div ref={ref}>
      <FormSection icon={IconCodes.book} title="اطلاعات اصلی">
        <div>
          <TextField
            label="نام کلاس"
            placeholder="مثلاً ۵۰۲"
            value={values.name}
            onChange={(e) => onName(e.target.value)}
            error={errors.name !== undefined}
            fullWidth
            slotProps={{
              htmlInput: { enterKeyHint: 'next' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <AppIcon icon={IconCodes.book} size={20} color={palette.textSecondary} />
                  </InputAdornment>
                ),
              },
            }}
          />
          <FieldError text={errors.name} />
        </div>
        <div style={{ display: 'flex', flexDirection: width >= 520 ? 'row' : 'column', gap: 12 }}>
          <SheetSelectField label="سال تحصیلی" icon={IconCodes.calendar} value={yearLabel} placeholder="انتخاب سال" error={errors.year} onTap={onPickYear} />
          <SheetSelectField label="پایه" icon={IconCodes.layers} value={gradeLabel} placeholder="انتخاب پایه" error={errors.grade} onTap={onPickGrade} />
        </div>
        {enrollmentCount !== undefined && (
          <ReadOnlyStat icon={IconCodes.users} label="تعداد دانش‌آموزان" value={`${faDigits(enrollmentCount)} نفر`} />
        )}
      </FormSection>
    </div>
  );
}

/**
 * There is no save callback: the main button has type `submit` and goes through the form's
 * `onSubmit`. MUI gives the other buttons type `button`, so they do not submit.
 */
function FormButtons({ isEdit, busy, onCancel, onDelete }: { isEdit: boolean; busy: boolean; onCancel: () => void; onDelete: () => void }) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const mainLabel = isEdit ? 'ذخیره تغییرات' : 'ایجاد کلاس';
  // From 420 px the buttons share a row in a ratio of 2 to 1: less the 10 px gap, 410 px splits
  // into about 273 for the main one and 137 for cancel. Below that they stack, with the main one
  // on top.
  const row = width >= 420;
  // While busy the spinner takes the place of both icon and text, and is given the label so the
  // button keeps its meaning.
  const main = (
    <Button
      type="submit"
      variant="contained"
      disableElevation
      disabled={busy}
      startIcon={busy ? undefined : <AppIcon icon={IconCodes.checkCircle} size={20} />}
      sx={{ flex: row ? 2 : undefined, height: 50, borderRadius: '14px', fontWeight: 800 }}
    >
      {busy ? <ButtonSpinner label={mainLabel} /> : mainLabel}
    </Button>
  );
  const cancel = (
    <Button variant="outlined" disabled={busy} onClick={onCancel} sx={{ flex: row ? 1 : undefined, height: 50, borderRadius: '14px', fontWeight: 700 }}>
      انصراف
    </Button>
  );
  return (
    <div ref={ref} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', flexDirection: row ? 'row' : 'column', gap: 10 }}>
        {row ? (
          <>
            {cancel}
            {main}
          </>
        ) : (
          <>
            {main}
            {cancel}
          </>
        )}
      </div>
      {isEdit && (
        <Button
          variant="outlined"
          color="error"
          disabled={busy}
          onClick={onDelete}
          startIcon={<AppIcon icon={IconCodes.trash} size={20} />}
          sx={{ height: 50, borderRadius: '14px', fontWeight: 700 }}
        >
          حذف کلاس
        </Button>
      )}
    </div>
  );
}

/** The errors with `key`'s taken away. */
function withoutError(errors: ClassFormErrors, key: keyof ClassFormErrors): ClassFormErrors {
  // Deletes from a copy, because `errors` is React state. {name, year} without `year` gives
  // {name}; a key that is not there is no problem.
  const rest = { ...errors };
  delete rest[key];
  return rest;
}

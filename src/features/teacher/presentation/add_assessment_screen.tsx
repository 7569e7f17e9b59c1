/*
 * Shows the form that records an assessment or edits a stored one, and sends it with its paper
 * photos in a single save. When editing, the assessment is found in the subject's list and copied
 * into the form's state once; from then on the fields belong to the user. Photo changes stay local
 * until the save: removed stored papers are collected as ids, new pictures as bytes. A successful
 * save pops the page with true, while a refused one leaves the form filled in and shows the error
 * above the button.
 */
import { useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useQuery } from '@tanstack/react-query';
import { useRead } from '../../../core/di/container_scope';
import { useSingleFlight } from '../../../core/di/single_flight';
import { JalaliDate } from '../../../core/format/jalali';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { imagePickerProvider, type PickedPicture } from '../../../core/platform/image_picker';
import { PictureError } from '../../../core/platform/picture_error';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { LoadingView } from '../../../core/widgets/async_body';
import { AuthImage } from '../../../core/widgets/auth_image';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { JalaliDateField } from '../../../core/widgets/jalali_date_field';
import { useObjectUrl } from '../../../core/widgets/use_object_url';
import { ButtonSpinner } from '../../../core/widgets/button_spinner';
import { useCreateAssessmentMutation, useUpdateAssessmentMutation, type SubjectOfEnrollment } from '../data/assessment_writes';
import { assessmentsProvider } from '../data/teacher_providers';
import type { Assessment, StoredPaper } from '../domain/assessment';
import { analysisRuleText, assessmentTypes, validateScores, type ScoreErrors } from '../domain/assessment_fields';

// Each photo stays well under the server's 8 MB at this width and quality.
const pickOptions = { quality: 80, maxWidth: 1600 } as const;

/** A picked photo and the key its thumbnail keeps while others are removed before it. */
interface NewPhoto extends PickedPicture {
  /**
   * Unique within one form and never sent: submit strips it from the photos.
   */
  readonly key: number;
}

/**
 * Shared by both score fields: a decimal keypad on touch devices, and digits that run left to
 * right inside the right-to-left form.
 */
const numberField = { htmlInput: { inputMode: 'decimal', dir: 'ltr', style: { ...latinText, textAlign: 'left' } } } as const;

/** Records an assessment of a pupil in a subject, or edits `assessmentId`, with its exam-paper photos. */
export function AddAssessmentScreen({ enrollmentId, subjectId, assessmentId }: SubjectOfEnrollment & { assessmentId?: number }) {
  // Tests for undefined rather than truthiness, so an id of 0 would still mean editing.
  const isEdit = assessmentId !== undefined;
  const navigator = useNavigator();
  const picker = useRead(imagePickerProvider);
  const key = { enrollmentId, subjectId };
  // The subject page under the form holds this list already: no second request.
  const list = useQuery({ ...assessmentsProvider(key), enabled: isEdit });
  // Both mutation hooks run on every render, because React needs the same hooks in the same order;
  // isEdit then picks the one that is used.
  const createMutation = useCreateAssessmentMutation(key);
  // The id falls back to 0 only when adding, and there this mutation is never picked.
  const updateMutation = useUpdateAssessmentMutation(key, assessmentId ?? 0);
  const mutation = isEdit ? updateMutation : createMutation;
  const save = useSingleFlight(mutation);

  const [typeId, setTypeId] = useState(1);
  const [score, setScore] = useState('');
  // The maximum starts at 20 and stays editable; editing replaces it with the stored one.
  const [max, setMax] = useState('20');
  const [date, setDate] = useState(() => JalaliDate.today());
  const [note, setNote] = useState('');
  // The stored papers are never changed after loading. Removals are kept beside them as ids,
  // because the save has to name them.
  const [stored, setStored] = useState<readonly StoredPaper[]>([]);
  const [removed, setRemoved] = useState<readonly number[]>([]);
  const [photos, setPhotos] = useState<readonly NewPhoto[]>([]);
  // Counts up for the life of the form. With photos 1, 2 and 3, dropping 2 leaves 1 and 3, and the
  // next pick gets 4, so no thumbnail inherits another's key.
  const photoKeys = useRef(0);
  const [errors, setErrors] = useState<ScoreErrors>({});
  const [formError, setFormError] = useState<string | undefined>(undefined);
  // Copied from the stored assessment once, while rendering, so no default is ever painted over it.
  const [hydratedFrom, setHydratedFrom] = useState<Assessment>();
  // A disabled query can still hand out a cached list, so the isEdit test below also keeps a new
  // form from being filled out of it.
  const found = list.data?.find((a) => a.id === assessmentId);
  // Setting state while rendering is allowed only behind a condition that turns false.
  // hydratedFrom is that condition: it makes React render again at once with the copied values,
  // and it keeps a later refetch of the list from overwriting what the user has typed.
  if (isEdit && hydratedFrom === undefined && found !== undefined) {
    const h = found.form;
    // Has to be set in the same pass as the fields, or the condition would stay true and the
    // render would repeat without end.
    setHydratedFrom(found);
    setScore(h.score);
    setMax(h.max);
    setNote(h.note);
    // A stored assessment without a type or a date keeps the form's starting values, type 1 and
    // today.
    if (h.typeId !== undefined) setTypeId(h.typeId);
    if (h.date) setDate(h.date);
    setStored(h.papers);
  }
  // A disabled query without data counts as pending too, so without isEdit a new form could stay
  // on the loading view.
  const loading = isEdit && list.isPending;
  // Without the stored assessment a save would overwrite its type, date and note with defaults.
  const unloaded = isEdit && hydratedFrom === undefined;
  // Only a form that was never filled reports a load problem: the request's error, or a "not
  // found" text when the list came without this id. After the copy, a failed refetch no longer
  // matters here.
  const loadError = !unloaded ? undefined : list.isError ? errorText(list.error) : list.data ? 'ارزیابی یافت نشد' : undefined;
  // isSuccess keeps the form locked between the server's answer and the page going away, so the
  // same assessment isn't sent twice.
  const busy = mutation.isPending || mutation.isSuccess;
  // An error from a save or a picture pick takes precedence over the load error.
  const shownError = formError ?? loadError;

  // The picker's answer may come after the page has gone; the state it sets then is dropped, and
  // the photos' object URLs belong to their thumbnails, so none is made for a page no longer shown.
  const pickPapers = async () => {
    try {
      const picked = await picker.pickManyFromGallery(pickOptions);
      // The key is added to a copy of each picture, counting from the last one given out.
      const added = picked.map((p) => ({ ...p, key: ++photoKeys.current }));
      // Appends to the list as it is when the picker answers, not as it was when the picker
      // opened. An empty pick changes nothing.
      if (added.length > 0) setPhotos((list) => [...list, ...added]);
    } catch (e) {
      // A PictureError brings its own text for the user; anything else is worded by errorText.
      setFormError(e instanceof PictureError ? e.message : errorText(e));
    }
  };

  // Compares by object identity, so picking the same picture twice and dropping one leaves the
  // other.
  const dropPhoto = (photo: NewPhoto) => setPhotos((list) => list.filter((p) => p !== photo));

  const submit = () => {
    if (busy) return;
    const invalid = validateScores(score, max);
    // Set even when both scores are valid, which clears the messages of an earlier attempt.
    setErrors(invalid);
    // unloaded is checked here as well as on the button, so no path through submit can send
    // defaults over a stored assessment.
    if (invalid.score !== undefined || invalid.max !== undefined || unloaded) return;
    setFormError(undefined);
    // Sends the fields, new photos and removed ids together; the scores go as the typed text. The
    // photos are rebuilt with bytes and filename alone, leaving the form's key behind.
    save(
      {
        input: { typeId, score, max, date, note },
        photos: photos.map(({ bytes, filename }) => ({ bytes, filename })),
        removePaperIds: removed,
      },
      { onSuccess: () => navigator.pop(true), onError: (e) => setFormError(errorText(e)) },
    );
  };

  // Returns early only after all the hooks above have run, so the hook order is the same before
  // and after loading.
  if (loading) {
    return (
      <BackAware>
        <LoadingView message="بارگذاری ارزیابی..." />
      </BackAware>
    );
  }

  // A paper without an id is always kept. With stored ids 7, none and 9 and removed [7], the last
  // two remain and are labelled 1 and 2, since the labels count the papers shown.
  const keptPapers = stored.filter((p) => p.id === undefined || !removed.includes(p.id));
  const submitLabel = isEdit ? 'ذخیره تغییرات' : 'ثبت ارزیابی';
  return (
    <BackAware>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar title={isEdit ? 'ویرایش ارزیابی' : 'ثبت ارزیابی'} showBack />
        <form
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            submit();
          }}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          <p style={{ margin: 0, fontSize: 13, lineHeight: 1.8, color: palette.textSecondary }}>{analysisRuleText}</p>
          <TextField select label="نوع ارزیابی" value={typeId} onChange={(e) => setTypeId(Number(e.target.value))} fullWidth>
            {assessmentTypes.map((t) => (
              <MenuItem key={t.id} value={t.id}>
                {t.name}
              </MenuItem>
            ))}
          </TextField>
          <TextField label="نمره" value={score} onChange={(e) => setScore(e.target.value)} error={errors.score !== undefined} helperText={errors.score} slotProps={numberField} fullWidth />
          <TextField label="حداکثر نمره" value={max} onChange={(e) => setMax(e.target.value)} error={errors.max !== undefined} helperText={errors.max} slotProps={numberField} fullWidth />
          <JalaliDateField label="تاریخ ارزیابی" value={date} onChanged={setDate} />
          <div>
            <div style={{ fontWeight: 800, color: palette.text }}>عکس برگه آزمون</div>
            <div style={{ fontSize: 13, color: palette.textSecondary, marginTop: 2 }}>ولی این عکس را می‌بیند. حداکثر ۶ عکس.</div>
            {(keptPapers.length > 0 || photos.length > 0) && (
              <div data-photo-strip style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
                {keptPapers.map(({ id, url }, i) => (
                  <Thumbnail
                    key={id ?? `s${i}`}
                    label={`حذف برگه ${i + 1}`}
                    // A paper without an id cannot be named for removal.
                    onRemove={id === undefined ? undefined : () => setRemoved((ids) => [...ids, id])}
                  >
                    <AuthImage url={url} width={88} height={120} />
                  </Thumbnail>
                ))}
                {photos.map((p, i) => (
                  <Thumbnail key={p.key} label={`حذف عکس ${i + 1}`} onRemove={() => dropPhoto(p)}>
                    <PhotoImage bytes={p.bytes} alt={`عکس برگه ${i + 1}`} />
                  </Thumbnail>
                ))}
              </div>
            )}
            <Button onClick={() => void pickPapers()} startIcon={<AppIcon icon={IconCodes.addPhoto} size={20} />} sx={{ mt: 1, color: palette.greenText, fontWeight: 700 }}>
              افزودن عکس برگه
            </Button>
          </div>
          <TextField label="یادداشت معلم (اختیاری)" value={note} onChange={(e) => setNote(e.target.value)} multiline minRows={3} fullWidth />
          {shownError !== undefined && (
            <div role="alert" style={{ color: palette.alarm, whiteSpace: 'pre-line' }}>
              {shownError}
            </div>
          )}
          <Button type="submit" variant="contained" disableElevation disabled={busy || unloaded} sx={{ height: 50, borderRadius: '14px', fontWeight: 800, flexShrink: 0 }}>
            {busy ? <ButtonSpinner label={submitLabel} /> : submitLabel}
          </Button>
        </form>
      </div>
    </BackAware>
  );
}

/**
 * Frames either a stored paper or a new photo at 88 by 120. Without onRemove there is no button,
 * so the picture can only be looked at.
 */
function Thumbnail({ label, onRemove, children }: { label: string; onRemove: (() => void) | undefined; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', width: 88, height: 120, borderRadius: 8, overflow: 'hidden', backgroundColor: palette.softPanel }}>
      {children}
      {onRemove && (
        <IconButton
          aria-label={label}
          onClick={onRemove}
          size="small"
          sx={{ position: 'absolute', top: 2, left: 2, width: 28, height: 28, backgroundColor: 'rgb(0 0 0 / 0.55)', color: palette.surface, '&:hover': { backgroundColor: 'rgb(0 0 0 / 0.7)' } }}
        >
          <AppIcon icon={IconCodes.close} size={18} />
        </IconButton>
      )}
    </div>
  );
}

/** A new photo through an object URL, made while it is shown and released when it goes. */
function PhotoImage({ bytes, alt }: { bytes: Uint8Array; alt: string }) {
  // The bytes object must stay the same between renders for the URL to be kept; it does, since the
  // photo list holds each picture unchanged.
  const url = useObjectUrl(bytes);
  return <img src={url} alt={alt} width={88} height={120} style={{ objectFit: 'cover', display: 'block' }} />;
}

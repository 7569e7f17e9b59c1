/*
 * Lets a teacher write to one of a pupil's parents and read what was sent earlier. Three
 * independent queries feed the page: the enrolment gives the name in the title, the parents decide
 * whether the form can be offered, and the notes fill the history. The form and the history each
 * pick their own loading, error or empty view, so trouble in one leaves the other usable. The
 * draft, its checks and the sending live in the form component, which empties itself after a
 * successful send.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useQuery } from '@tanstack/react-query';
import { useSingleFlight } from '../../../core/di/single_flight';
import { BackAware } from '../../../core/navigation/back_aware';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { EmptyState, LoadingView } from '../../../core/widgets/async_body';
import { ButtonSpinner } from '../../../core/widgets/button_spinner';
import { deskCard } from '../../../core/widgets/desk_card_style';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { useSendParentNoteMutation } from '../data/pupil_writes';
import { enrollmentProvider, teacherParentNotesProvider, teacherStudentParentsProvider } from '../data/teacher_providers';
import type { NoteParent, SentNote } from '../domain/parent_notes';

const pupilWord = 'دانش\u200Cآموز';

/** Private notes to one of a pupil's parents, with the notes sent before. */
export function ParentNoteComposeScreen({ enrollmentId, studentProfileId }: { enrollmentId: number; studentProfileId: number }) {
  const enrollment = useQuery(enrollmentProvider(enrollmentId));
  const parents = useQuery(teacherStudentParentsProvider(studentProfileId));
  const notes = useQuery(teacherParentNotesProvider(studentProfileId));
  // The general word stands in while the enrolment loads and also if it fails, so the title never
  // holds up the rest of the page.
  const name = enrollment.status === 'success' ? enrollment.data.noteName : pupilWord;

  // The form appears only with at least one parent in the list. It keeps the draft in its own
  // state, so the draft lasts as long as this last branch is the one rendered.
  let form: ReactNode;
  if (parents.isError) form = <p style={{ color: palette.alarm, margin: 0 }}>{errorText(parents.error)}</p>;
  else if (parents.data === undefined) form = <LoadingView />;
  else if (parents.data.length === 0) {
    form = <EmptyState icon={IconCodes.users} message="هنوز ولی‌ای متصل نیست. اول دعوت ولی (QR) را بفرستید." />;
  } else form = <NoteForm parents={parents.data} studentProfileId={studentProfileId} />;

  let history: ReactNode;
  if (notes.isError) history = <p style={{ margin: 0, color: palette.text }}>{errorText(notes.error)}</p>;
  else if (notes.data === undefined) history = <LoadingView />;
  else if (notes.data.length === 0) history = <p style={{ margin: 0, color: palette.textSecondary }}>هنوز پیامی ارسال نشده است.</p>;
  else {
    // Keys are positions; that is enough here, because the cards hold no state of their own that
    // could end up on the wrong note.
    history = (
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
        {notes.data.map((note, i) => (
          <li key={i}>
            <SentNoteCard note={note} />
          </li>
        ))}
      </ul>
    );
  }

  // Only `main` scrolls, under a fixed app bar. Its bottom padding grows with the device's safe
  // area: an inset of 34 px makes it 58.
  return (
    <BackAware>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar title={`پیام به ولی — ${name}`} showBack />
        <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px calc(24px + env(safe-area-inset-bottom))' }}>
          <p style={{ margin: '0 0 14px', color: palette.textSecondary, fontSize: 13.5 }}>این پیام فقط برای ولی است و دانش‌آموز آن را نمی‌بیند.</p>
          {form}
          <h2 style={{ margin: '24px 0 10px', fontSize: 16, fontWeight: 800, color: palette.text }}>پیام‌های قبلی</h2>
          {history}
        </main>
      </div>
    </BackAware>
  );
}

function NoteForm({ parents, studentProfileId }: { parents: readonly NoteParent[]; studentProfileId: number }) {
  // Sending goes through `send`, while `mutation` is still read for its pending state.
  const mutation = useSendParentNoteMutation(studentProfileId);
  const send = useSingleFlight(mutation);
  const [snack, showSnack] = useSnackBar();
  // The empty string means no parent is chosen; `undefined` would make the select uncontrolled.
  const [parentId, setParentId] = useState<number | ''>('');
  const [subject, setSubject] = useState('');
  const [text, setText] = useState('');
  // One slot for both the local checks and a failed send, so a new message replaces the one
  // before.
  const [error, setError] = useState<string | undefined>(undefined);

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    // Keeps a second submit from sending the note again while the first is under way.
    if (mutation.isPending) return;
    // The parent is checked first and each check returns, so one message shows at a time. Past
    // this point `parentId` is known to be a number.
    if (parentId === '') {
      setError('ولی را انتخاب کنید');
      return;
    }
    // Trimmed before the test, so a title made up of spaces counts as missing.
    if (subject.trim() === '' || text.trim() === '') {
      setError('عنوان و متن پیام الزامی است');
      return;
    }
    // Cleared before sending, so an old message does not stand beside the spinner.
    setError(undefined);
    send(
      { parentId, subject: subject.trim(), body: text.trim() },
      {
        // The fields are emptied only once the note has gone through; after a failure the text and
        // the chosen parent stay for another try.
        onSuccess: () => {
          setSubject('');
          setText('');
          setParentId('');
          showSnack('پیام خصوصی برای ولی ارسال شد');
        },
        onError: (e) => setError(errorText(e)),
      },
    );
  };

  // Parents without an id are left out of the menu, since a note is addressed by id. `Number()` is
  // there for the type of the change event and leaves a numeric option value as it is.
  return (
    <form noValidate onSubmit={submit} style={{ ...deskCard, padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}>
      <TextField select label="ولی" value={parentId} onChange={(e) => setParentId(Number(e.target.value))} fullWidth>
        {parents.map((c, i) =>
          c.id === undefined ? null : (
            <MenuItem key={i} value={c.id}>
              {c.name}
            </MenuItem>
          ),
        )}
      </TextField>
      <TextField label="عنوان" value={subject} onChange={(e) => setSubject(e.target.value)} fullWidth />
      <TextField label="متن پیام" value={text} onChange={(e) => setText(e.target.value)} multiline minRows={4} maxRows={8} fullWidth />
      {error !== undefined && (
        <p role="alert" style={{ margin: 0, whiteSpace: 'pre-line', color: palette.alarm, fontSize: 14 }}>
          {error}
        </p>
      )}
      <Button type="submit" variant="contained" size="large" disabled={mutation.isPending} sx={{ height: 48, borderRadius: '14px' }}>
        {mutation.isPending ? <ButtonSpinner label="ارسال به ولی" /> : 'ارسال به ولی'}
      </Button>
      {snack}
    </form>
  );
}

/**
 * `pre-line` keeps the line breaks typed into the note. The reply line is left out while `reply`
 * is `undefined`.
 */
function SentNoteCard({ note }: { note: SentNote }) {
  return (
    <article style={{ ...deskCard, borderRadius: 16, padding: '12px 14px', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={{ fontWeight: 800, color: palette.text }}>{note.subject}</span>
      <span style={{ fontSize: 12.5, color: palette.textSecondary }}>{`به: ${note.parentName}`}</span>
      <span style={{ fontSize: 14, color: palette.text, whiteSpace: 'pre-line' }}>{note.body}</span>
      {note.reply !== undefined && <span style={{ fontSize: 14, color: palette.greenText }}>{`پاسخ ولی: ${note.reply}`}</span>}
    </article>
  );
}

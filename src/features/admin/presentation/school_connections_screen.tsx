/*
 * Turns one fetched payload into request cards, school cards and three pairs of choosers, and
 * sends the writes pressed on them. Cards and choosers keep no state; they hand ids or a decision
 * up to the screen component, which holds the choices and the new-school fields and starts the
 * mutations. The buttons that start a write on the page share one `busy` flag, so a pending write
 * of one kind disables those of the other kinds too. A new payload is compared with the held
 * choices during render, before the choosers draw it. A failed write is told in a snack bar, a
 * failed load in the page itself.
 */
import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useSingleFlight } from '../../../core/di/single_flight';
import { BackAware } from '../../../core/navigation/back_aware';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { EditSchoolNameDialog, type SchoolNameEdit } from '../../../core/widgets/edit_school_name_dialog';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { usePresenter } from '../../../core/widgets/use_presenter';
import {
  useCreateAdminSchoolMutation,
  useDecideSchoolRequestMutation,
  useLinkToSchoolMutation,
  useRemoveSchoolMemberMutation,
  useRenameAdminSchoolMutation,
  type SchoolLink,
} from '../../schools/data/admin_writes';
import type { SchoolRequestDecision } from '../../schools/data/schools_repository';
import { schoolConnectionsProvider } from '../../schools/data/schools_providers';
import {
  keptChoice,
  noSchoolConnections,
  type ChoiceItem,
  type ConnectionRequest,
  type ConnectionSchool,
  type SchoolConnections,
} from '../domain/school_connections';

/**
 * The two halves of a link being put together: a school, and the class, pupil or person to go with
 * it. Null means not chosen yet, and nothing is sent until both halves are numbers.
 */
type Pair = { school: number | null; item: number | null };
/**
 * All three pairs may start from this one object, because the setters spread it into a new one and
 * do not change it in place.
 */
const unchosen: Pair = { school: null, item: null };

function Explanation({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 13, lineHeight: 1.7, color: palette.textSecondary, mt: 2.5 }}>{children}</Typography>;
}

/**
 * Null is turned into '' because a select reads that as nothing chosen while staying controlled;
 * undefined would make the field uncontrolled. The parent gets the numeric id of a listed item and
 * must store it for the choice to show.
 */
function Chooser({ label, items, value, onChange }: { label: string; items: readonly ChoiceItem[]; value: number | null; onChange: (id: number) => void }) {
  return (
    <TextField
      select
      label={label}
      value={value ?? ''}
      onChange={(e) => {
        // The two sides are compared as text so it does not matter whether the event carries 51 or
        // '51'; the id handed on is the item's own number 51. A value that is not in the list is
        // ignored.
        const chosen = items.find((item) => String(item.id) === String(e.target.value));
        if (chosen) onChange(chosen.id);
      }}
      fullWidth
    >
      {items.map((item) => (
        <MenuItem key={item.id} value={item.id}>
          {item.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

const cardStyle = { p: 2, borderRadius: '18px', boxShadow: 'none', border: `1px solid ${palette.fieldBorder}` } as const;

/**
 * What is drawn depends on two separate things, the matches and the id. With no matches the text
 * saying so appears even on a request without an id. With two matches and an id there are two
 * connect buttons, and creating or rejecting is still offered below them. With matches but no id,
 * neither the text nor a button is drawn.
 */
function RequestCard({ request, busy, onDecide }: { request: ConnectionRequest; busy: boolean; onDecide: (d: SchoolRequestDecision) => void }) {
  // A decision is sent under the request's id, so without one the card can only be read.
  const decidable = request.id !== undefined;
  return (
    <Card sx={cardStyle} data-school-request>
      <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700, color: palette.text }}>
        {request.title}
      </Typography>
      <Typography sx={{ fontSize: 14, color: palette.text }}>{request.requester}</Typography>
      {request.note !== '' && <Typography sx={{ fontSize: 13, color: palette.textSecondary, mt: 0.5 }}>{request.note}</Typography>}
      {request.matches.length === 0 ? (
        <Typography sx={{ fontSize: 13, color: palette.textSecondary, mt: 1 }}>مدرسه‌ای با این نام نیست.</Typography>
      ) : (
        decidable &&
        request.matches.map((match) => (
          <div key={match.id} style={{ display: 'flex', justifyContent: 'flex-start' }}>
            <Button variant="text" disabled={busy} onClick={() => onDecide({ type: 'connect', schoolId: match.id })}>
              {`وصل به ${match.label}`}
            </Button>
          </div>
        ))
      )}
      {decidable && (
        <div style={{ display: 'flex', gap: 8, marginTop: 8, flexWrap: 'wrap' }}>
          <Button variant="contained" disabled={busy} onClick={() => onDecide({ type: 'create' })}>
            ساخت مدرسه و وصل کردن
          </Button>
          <Button variant="text" disabled={busy} onClick={() => onDecide({ type: 'reject' })}>
            رد درخواست
          </Button>
        </div>
      )}
    </Card>
  );
}

/**
 * Shows a school with its classes, students and members, each group replaced by a sentence when it
 * is empty. The school stays readable without an id; only the edit and removal buttons depend on
 * it.
 */
function SchoolCard({
  school,
  busy,
  onEdit,
  onRemove,
}: {
  school: ConnectionSchool;
  busy: boolean;
  onEdit: (id: number) => void;
  /**
   * Both ids are handed over because a removal takes a person out of one particular school.
   */
  onRemove: (schoolId: number, memberId: number) => void;
}) {
  // A check on this constant still holds inside the click handlers below; TypeScript would forget
  // a check made on `school.id` there, and the value would count as possibly undefined again.
  const schoolId = school.id;
  // Keys are made from a letter and the position, such as `c0`, `s0` and `m0`. The names would not
  // do, since two pupils may share one, and the letters keep the three groups apart within the
  // same card.
  const line = (key: string, content: ReactNode) => (
    <div key={key} style={{ display: 'flex', alignItems: 'center', minHeight: 32, fontSize: 14, color: palette.text }}>
      {content}
    </div>
  );
  return (
    <Card sx={cardStyle} data-school-card>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h3" variant="subtitle1" sx={{ flex: 1, fontWeight: 700, color: palette.text }}>
          {school.name}
        </Typography>
        {schoolId !== undefined && (
          <Tooltip title="ویرایش نام مدرسه">
            <IconButton aria-label="ویرایش نام مدرسه" disabled={busy} onClick={() => onEdit(schoolId)}>
              <AppIcon icon={IconCodes.pen} size={20} />
            </IconButton>
          </Tooltip>
        )}
      </div>
      {school.city !== '' && <Typography sx={{ fontSize: 12, color: palette.textSecondary }}>{school.city}</Typography>}
      {school.classes.length === 0 ? line('no-classes', 'کلاسی وصل نیست.') : school.classes.map((name, i) => line(`c${i}`, `کلاس · ${name}`))}
      {school.students.length === 0
        ? line('no-students', 'دانش‌آموزی وصل نیست.')
        : school.students.map((name, i) => line(`s${i}`, `دانش‌آموز · ${name}`))}
      {school.members.length === 0
        ? line('no-members', 'معلم یا مدیری وصل نیست.')
        : school.members.map((member, i) => {
            // The name is drawn with or without this id. The button needs it and the school's id
            // together.
            const memberId = member.id;
            return line(
              `m${i}`,
              <>
                <span style={{ flex: 1 }}>{member.line}</span>
                {schoolId !== undefined && memberId !== undefined && (
                  <Tooltip title="قطع اتصال">
                    <IconButton aria-label="قطع اتصال" disabled={busy} onClick={() => onRemove(schoolId, memberId)}>
                      <AppIcon icon={IconCodes.unlink} size={20} />
                    </IconButton>
                  </Tooltip>
                )}
              </>,
            );
          })}
    </Card>
  );
}

/**
 * The main account's school administration: school requests decided,
 * schools made and renamed, classes, pupils, teachers and principals linked.
 * One action at a time, until its reload ends.
 */
export function SchoolConnectionsScreen() {
  // This hook and the next each give an element and a function that fills it. Both elements have
  // to stay in the returned tree, or the messages and the name dialog would have no place to
  // appear.
  const [snack, showSnack] = useSnackBar({ aboveBottomBar: true });
  const [dialog, presentDialog] = usePresenter<SchoolNameEdit | null>(null);
  const connections = useQuery(schoolConnectionsProvider());
  const decideMutation = useDecideSchoolRequestMutation();
  const createMutation = useCreateAdminSchoolMutation();
  const renameMutation = useRenameAdminSchoolMutation();
  const linkMutation = useLinkToSchoolMutation();
  const removeMutation = useRemoveSchoolMemberMutation();
  // The wrapped functions start the writes, while the plain mutations stay within reach because
  // `busy` reads their `isPending`.
  const decide = useSingleFlight(decideMutation);
  const create = useSingleFlight(createMutation);
  const rename = useSingleFlight(renameMutation);
  const linkOne = useSingleFlight(linkMutation);
  const remove = useSingleFlight(removeMutation);
  // Three separate pairs, so picking a school for a class leaves the school picked for a person or
  // a pupil alone.
  const [memberPair, setMemberPair] = useState<Pair>(unchosen);
  const [classPair, setClassPair] = useState<Pair>(unchosen);
  const [pupilPair, setPupilPair] = useState<Pair>(unchosen);
  // Held exactly as typed, spaces included; trimming happens only when the school is sent, so the
  // text does not change under the user's hands.
  const [newName, setNewName] = useState('');
  const [newCity, setNewCity] = useState('');

  // Each payload that comes clears the choices its choosers no longer list.
  const [chosenFrom, setChosenFrom] = useState<SchoolConnections>();
  // Compares the objects themselves, so this runs once for each new payload object. Setting state
  // during render makes React render again at once, before anything is painted. `setChosenFrom`
  // must be among these calls: without it the condition would stay true and the render would
  // repeat until React stops with an error.
  if (connections.data !== undefined && connections.data !== chosenFrom) {
    const loaded = connections.data;
    setChosenFrom(loaded);
    // The halves are checked separately, so losing one does not lose the other. With school 2 and
    // person 9 chosen and a payload that still lists school 2 but not person 9, the pair becomes
    // school 2 and null. A class pair of 2 and 51 stays whole if both are still listed.
    const keep = (items: readonly ChoiceItem[]) => (pair: Pair) => ({
      school: keptChoice(pair.school, loaded.schoolChoices),
      item: keptChoice(pair.item, items),
    });
    setMemberPair(keep(loaded.personChoices));
    setClassPair(keep(loaded.classChoices));
    setPupilPair(keep(loaded.studentChoices));
  }

  // Covers a first load that failed: the page then shows the error above empty lists. When a later
  // reload fails, the query keeps its last payload, so the error stands above the old lists.
  const view = connections.data ?? noSchoolConnections;
  // One action at a time, until the payload has been fetched again.
  const busy = [decideMutation, createMutation, renameMutation, linkMutation, removeMutation].some((m) => m.isPending);
  // Used by all five writes. It changes neither fields nor choices, so the user can try again with
  // what was entered.
  const failed = (e: Error) => showSnack(errorText(e));

  // A name that is empty after trimming sends nothing and shows no message. The city may be empty
  // and is then passed on as ''.
  const createSchool = () => {
    const name = newName.trim();
    if (name === '') return;
    create(
      { name, city: newCity.trim() },
      {
        // Clearing waits for success, so a refused name, for instance one already taken, stays in
        // the field to be corrected.
        onSuccess: () => {
          setNewName('');
          setNewCity('');
        },
        onError: failed,
      },
    );
  };

  // One function serves the three pairs, and `type` tells what the item's id stands for. With
  // 'class', school 2 and item 51, the request goes to the classes of school 2 and names class 51.
  // The pair is not reset afterwards; only a reload that no longer lists a choice clears it.
  const link = (pair: Pair, type: SchoolLink['type']) => {
    const { school, item } = pair;
    // The link buttons stay enabled with half a choice, so this is where such a press ends.
    // Testing for null, not for a falsy value, lets any number through as an id.
    if (school === null || item === null) return;
    linkOne({ type, schoolId: school, id: item }, { onError: failed });
  };

  // Waits for as long as the dialog is open. The id is fixed at the press, so the rename goes to
  // that school even if the list is reloaded meanwhile; `view` is used only to fill the dialog
  // with the present name and city.
  const editSchool = async (schoolId: number) => {
    const school = view.schools.find((s) => s.id === schoolId);
    const edit = await presentDialog((close) => <EditSchoolNameDialog name={school?.name ?? ''} city={school?.city ?? ''} onClose={close} />);
    // Null means the dialog was closed without an edit, so nothing is sent.
    if (edit === null) return;
    rename({ schoolId, name: edit.name, city: edit.city }, { onSuccess: () => showSnack('نام مدرسه به‌روز شد.'), onError: failed });
  };

  // `isPending` is true only while there is neither a payload nor an error. The reload after a
  // write therefore leaves the page in place, with its scroll position and typed text, and does
  // not swap it for the spinner.
  const body = connections.isPending ? (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="در حال بارگذاری" />
    </div>
  ) : (
    <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 120px' }}>
      {/* A column inside the scroller: cards keep their height instead of shrinking to fit it. */}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Typography sx={{ fontSize: 14, lineHeight: 1.8, color: palette.text }}>
        معلم و مدیر مدرسه نمی‌سازند. درخواست می‌فرستند. اگر مدرسه از قبل باشد وصل کنید؛ اگر جدید باشد بسازید و بعد وصل کنید.
      </Typography>
      {connections.isError && (
        <Typography sx={{ fontSize: 14, color: palette.text, whiteSpace: 'pre-line' }}>{errorText(connections.error)}</Typography>
      )}
      {view.requests.map((request, i) => (
        <RequestCard
          key={request.id ?? `at-${i}`}
          request={request}
          busy={busy}
          onDecide={(decision) => {
            // The card reports only the decision, and the request's id is added here. The check
            // repeats the card's own condition because the type still allows a request without an
            // id.
            const id = request.id;
            if (id !== undefined) decide({ requestId: id, decision }, { onError: failed });
          }}
        />
      ))}
      <Explanation>ساخت مستقیم فقط برای حساب اصلی است. معمولاً از درخواست بالا بسازید.</Explanation>
      <TextField label="نام مدرسه" value={newName} onChange={(e) => setNewName(e.target.value)} />
      <TextField label="شهر" value={newCity} onChange={(e) => setNewCity(e.target.value)} />
      <Button variant="contained" disabled={busy} onClick={createSchool}>
        ساخت مدرسه
      </Button>
      <Explanation>کلاس موجود را وصل کنید، دوباره نسازید.</Explanation>
      <Chooser label="مدرسه برای کلاس" items={view.schoolChoices} value={classPair.school} onChange={(school) => setClassPair((p) => ({ ...p, school }))} />
      <Chooser label="کلاس موجود" items={view.classChoices} value={classPair.item} onChange={(item) => setClassPair((p) => ({ ...p, item }))} />
      <Button variant="outlined" disabled={busy} onClick={() => link(classPair, 'class')}>
        وصل کردن کلاس
      </Button>
      <Explanation>دانش‌آموز موجود را وصل کنید. حساب جدید ساخته نمی‌شود.</Explanation>
      <Chooser label="مدرسه برای دانش‌آموز" items={view.schoolChoices} value={pupilPair.school} onChange={(school) => setPupilPair((p) => ({ ...p, school }))} />
      <Chooser label="دانش‌آموز موجود" items={view.studentChoices} value={pupilPair.item} onChange={(item) => setPupilPair((p) => ({ ...p, item }))} />
      <Button variant="outlined" disabled={busy} onClick={() => link(pupilPair, 'student')}>
        وصل کردن دانش‌آموز
      </Button>
      <div style={{ height: 8 }} />
      <Chooser label="مدرسه" items={view.schoolChoices} value={memberPair.school} onChange={(school) => setMemberPair((p) => ({ ...p, school }))} />
      <Chooser label="معلم یا مدیر" items={view.personChoices} value={memberPair.item} onChange={(item) => setMemberPair((p) => ({ ...p, item }))} />
      <Button variant="outlined" disabled={busy} onClick={() => link(memberPair, 'member')}>
        وصل کردن
      </Button>
      {view.schools.map((school, i) => (
        <SchoolCard
          key={school.id ?? `at-${i}`}
          school={school}
          busy={busy}
          onEdit={(schoolId) => void editSchool(schoolId)}
          onRemove={(schoolId, memberId) => remove({ schoolId, memberId }, { onError: failed })}
        />
      ))}
      </div>
    </main>
  );

  // The outer box has the height of the window and `main` may shrink inside it, so only the
  // content scrolls and the app bar stays in view. Dialog and snack bar stand outside that box.
  return (
    <BackAware>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar title="اتصال مدرسه‌ها" showBack />
        {body}
      </div>
      {dialog}
      {snack}
    </BackAware>
  );
}

import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useRead } from '../../../core/di/container_scope';
import { BackAware } from '../../../core/navigation/back_aware';
import { errorText } from '../../../core/network/error_text';
import type { JsonMap } from '../../../core/network/json';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { EditSchoolNameDialog, type SchoolNameEdit } from '../../../core/widgets/edit_school_name_dialog';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { useSubmitGuard } from '../../../core/widgets/submit_guard';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { useMounted } from '../../auth/presentation/use_mounted';
import {
  createAdminSchool,
  decideSchoolRequest,
  linkToSchool,
  removeSchoolMember,
  renameAdminSchool,
  type SchoolLink,
} from '../../schools/data/admin_writes';
import { schoolsRepositoryProvider, type SchoolRequestDecision } from '../../schools/data/schools_repository';
import {
  keptChoice,
  readSchoolConnections,
  type ChoiceItem,
  type ConnectionRequest,
  type ConnectionSchool,
} from '../domain/school_connections';

type Pair = { school: number | null; item: number | null };
const unchosen: Pair = { school: null, item: null };

function Explanation({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 13, lineHeight: 1.7, color: palette.textSecondary, mt: 2.5 }}>{children}</Typography>;
}

function Chooser({ label, items, value, onChange }: { label: string; items: readonly ChoiceItem[]; value: number | null; onChange: (id: number) => void }) {
  return (
    <TextField
      select
      label={label}
      value={value ?? ''}
      onChange={(e) => {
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

function RequestCard({ request, busy, onDecide }: { request: ConnectionRequest; busy: boolean; onDecide: (d: SchoolRequestDecision) => void }) {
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

function SchoolCard({
  school,
  busy,
  onEdit,
  onRemove,
}: {
  school: ConnectionSchool;
  busy: boolean;
  onEdit: (id: number) => void;
  onRemove: (schoolId: number, memberId: number) => void;
}) {
  const schoolId = school.id;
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
  const repository = useRead(schoolsRepositoryProvider);
  const queryClient = useQueryClient();
  const mounted = useMounted();
  const guard = useSubmitGuard();
  const [snack, showSnack] = useSnackBar({ aboveBottomBar: true });
  const [dialog, presentDialog] = usePresenter<SchoolNameEdit | null>(null);
  const [data, setData] = useState<JsonMap>({});
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [memberPair, setMemberPair] = useState<Pair>(unchosen);
  const [classPair, setClassPair] = useState<Pair>(unchosen);
  const [pupilPair, setPupilPair] = useState<Pair>(unchosen);
  const [newName, setNewName] = useState('');
  const [newCity, setNewCity] = useState('');

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const loaded = await repository.connections();
      if (!mounted.current) return;
      setData(loaded);
      const view = readSchoolConnections(loaded);
      const keep = (items: readonly ChoiceItem[]) => (pair: Pair) => ({
        school: keptChoice(pair.school, view.schoolChoices),
        item: keptChoice(pair.item, items),
      });
      setMemberPair(keep(view.personChoices));
      setClassPair(keep(view.classChoices));
      setPupilPair(keep(view.studentChoices));
    } catch (e) {
      if (mounted.current) setError(errorText(e));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [mounted, repository]);

  useEffect(() => {
    void load();
  }, [load]);

  /** Runs one action; on success `after` and the reload follow, on failure the snack bar says why and nothing changes. */
  const act = (task: () => Promise<void>, after?: () => void) =>
    guard.run(async () => {
      try {
        await task();
      } catch (e) {
        if (mounted.current) showSnack(errorText(e));
        return;
      }
      if (mounted.current) after?.();
      await load();
    });

  const view = readSchoolConnections(data);
  const busy = guard.busy;

  const createSchool = () => {
    const name = newName.trim();
    if (name === '') return;
    void act(
      () => createAdminSchool(queryClient, name, newCity.trim()),
      () => {
        setNewName('');
        setNewCity('');
      },
    );
  };

  const link = (pair: Pair, type: SchoolLink['type']) => {
    const { school, item } = pair;
    if (school === null || item === null) return;
    void act(() => linkToSchool(queryClient, { type, schoolId: school, id: item }));
  };

  const editSchool = (schoolId: number) =>
    void guard.run(async () => {
      const school = view.schools.find((s) => s.id === schoolId);
      const edit = await presentDialog((close) => <EditSchoolNameDialog name={school?.name ?? ''} city={school?.city ?? ''} onClose={close} />);
      if (edit === null || !mounted.current) return;
      try {
        await renameAdminSchool(queryClient, schoolId, edit.name, edit.city);
      } catch (e) {
        if (mounted.current) showSnack(errorText(e));
        return;
      }
      await load();
      if (mounted.current) showSnack('نام مدرسه به‌روز شد.');
    });

  const body = loading ? (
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
      {error !== null && <Typography sx={{ fontSize: 14, color: palette.text, whiteSpace: 'pre-line' }}>{error}</Typography>}
      {view.requests.map((request, i) => (
        <RequestCard
          key={request.id ?? `at-${i}`}
          request={request}
          busy={busy}
          onDecide={(decision) => {
            const id = request.id;
            if (id !== undefined) void act(() => decideSchoolRequest(queryClient, id, decision));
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
          onEdit={editSchool}
          onRemove={(schoolId, memberId) => void act(() => removeSchoolMember(queryClient, schoolId, memberId))}
        />
      ))}
      </div>
    </main>
  );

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

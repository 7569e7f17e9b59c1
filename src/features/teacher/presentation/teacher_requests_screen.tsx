/*
 * Lets a reviewer browse requests by status and approve or reject them. The selected chip decides
 * which query is shown, while the items and any failure are read from that query and from the
 * decision mutation, not copied into local state. A decision takes the submit guard, waits for the
 * note dialog and then runs the mutation for the tapped request. During that time the guard's busy
 * flag disables the decision buttons on all cards, and while a fetch runs a spinner replaces the
 * list.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { BackAware } from '../../../core/navigation/back_aware';
import { errorText } from '../../../core/network/error_text';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { useSubmitGuard } from '../../../core/widgets/submit_guard';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { useNavigator } from '../../../router/router_context';
import { reviewRequestsProvider } from '../data/approval_providers';
import { useDecideRequestMutation } from '../data/approval_writes';
import { requestFilters, type ReviewRequest } from '../domain/review_requests';

/**
 * The same two values choose the dialog's wording and are passed to the mutation unchanged.
 */
type Verdict = 'approve' | 'reject';

/** Asks for the optional note; null when cancelled, the text as typed (maybe empty) when confirmed. */
function DecisionDialog({ verdict, onClose }: { verdict: Verdict; onClose: (note: string | null) => void }) {
  const [note, setNote] = useState('');
  const label = verdict === 'approve' ? 'تأیید' : 'رد';
  // Escape and a click on the backdrop arrive through the dialog's onClose and count as
  // cancelling, just like the cancel button. Only the confirm button passes on the note, which may
  // be an empty string.
  return (
    <Dialog open onClose={() => onClose(null)} fullWidth maxWidth="xs">
      <DialogTitle>{verdict === 'approve' ? 'تأیید درخواست' : 'رد درخواست'}</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <TextField label="یادداشت (اختیاری)" value={note} onChange={(e) => setNote(e.target.value)} fullWidth autoFocus />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>انصراف</Button>
        <Button variant="contained" onClick={() => onClose(note)}>
          {label}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Keeps no state of its own. It reports only the verdict, and the parent adds the request it
 * belongs to.
 */
function RequestCard({ request, busy, onDecide }: { request: ReviewRequest; busy: boolean; onDecide: (verdict: Verdict) => void }) {
  // Buttons need both a pending status and an id: a decided request has nothing left to decide,
  // and one without an id can't be addressed. The email is laid out left to right so that its
  // characters keep their order in the right-to-left page.
  return (
    <Card sx={{ p: 2, borderRadius: '18px', boxShadow: 'none', border: `1px solid ${palette.fieldBorder}` }} data-request-card>
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 800, color: palette.text }}>
        {request.name}
      </Typography>
      <Typography dir="ltr" sx={{ ...latinText, textAlign: 'right', fontSize: 13, color: palette.textSecondary }}>
        {request.email}
      </Typography>
      <Typography sx={{ mt: 1.5, fontSize: 14, color: palette.text }}>{request.line}</Typography>
      {request.note !== '' && <Typography sx={{ mt: 0.5, fontSize: 13, color: palette.textSecondary }}>{request.note}</Typography>}
      {request.pending && request.id !== undefined && (
        <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
          <Button variant="contained" disabled={busy} onClick={() => onDecide('approve')}>
            تأیید
          </Button>
          <Button variant="outlined" disabled={busy} onClick={() => onDecide('reject')}>
            رد
          </Button>
        </div>
      )}
    </Card>
  );
}

/** The reviewer's teacher and principal requests by status, each pending one approved or rejected with a note. */
export function TeacherRequestsScreen() {
  const navigator = useNavigator();
  const guard = useSubmitGuard();
  // Null is the answer for a dialog that closes without confirmation, the same value its cancel
  // button gives.
  const [dialog, presentDialog] = usePresenter<string | null>(null);
  const [status, setStatus] = useState('pending');
  // Each status is its own value, so only the list of the selected chip is ever shown.
  const list = useQuery(reviewRequestsProvider(status));
  const deciding = useDecideRequestMutation();
  const items = list.data ?? [];
  // One message: a decision that failed since the list last loaded, else the list's own failure; none while it loads.
  const loadedAt = Math.max(list.dataUpdatedAt, list.errorUpdatedAt);
  // Comparing times retires an old decision error. If the list loaded at 1000 and a decision sent
  // at 2000 fails, that error is shown. After a reload at 3000 the test 2000 > 3000 is false, so
  // the list's own error is used, which is null when the reload succeeded.
  const failure = list.isFetching ? null : deciding.isError && deciding.submittedAt > loadedAt ? deciding.error : list.error;

  // A tap on the selected chip loads its list again.
  const choose = (filter: string) => {
    // Setting the state to the value it already has would change nothing, so a repeat tap needs an
    // explicit refetch.
    if (filter === status) void list.refetch();
    else setStatus(filter);
  };

  // The decision holds the guard from the dialog until the reload ends, and is made of the tapped item's own id and kind.
  const decide = (request: ReviewRequest, verdict: Verdict) =>
    void guard.run(async () => {
      const id = request.id;
      // Cards without an id draw no buttons, so this is mainly a second check; it also narrows the
      // type for the mutation call below.
      if (id === undefined) return;
      const note = await presentDialog((close) => <DecisionDialog verdict={verdict} onClose={close} />);
      // The comparison with null is deliberate in its effect: a confirmed empty note still goes
      // through, whereas a plain truthiness test would drop it as if it had been cancelled.
      if (note === null) return;
      try {
        // The awaited form keeps the guard held until the mutation settles. Calling mutate would
        // return at once and enable the buttons while the request was still running. It also
        // rejects on failure, hence the catch.
        await deciding.mutateAsync({ kind: request.kind, id, verdict, reviewNote: note });
      } catch {
        // Shown from the mutation's state; the list stays as it was.
      }
    });

  // The spinner depends on isFetching, so it covers reloads as well as the first load and outdated
  // cards can't be tapped meanwhile. The dialog sits outside that branch and stays open if the
  // list reloads behind it. Keys join kind and id, because a teacher request 7 and a principal
  // request 7 may appear together; an item without an id uses its position instead, such as at-3.
  return (
    <BackAware>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar
          title="درخواست‌ها"
          showBack
          actions={
            <Tooltip title="اتصال مدرسه‌ها">
              <IconButton aria-label="اتصال مدرسه‌ها" onClick={() => navigator.go('/teacher/connections')}>
                <AppIcon icon={IconCodes.link} size={22} />
              </IconButton>
            </Tooltip>
          }
        />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '12px 16px 4px' }}>
          {requestFilters.map(([value, label]) => (
            <Chip
              key={value}
              label={label}
              clickable
              aria-pressed={value === status}
              color={value === status ? 'primary' : 'default'}
              variant={value === status ? 'filled' : 'outlined'}
              onClick={() => choose(value)}
            />
          ))}
        </div>
        {failure !== null && (
          <Typography role="alert" sx={{ px: 2, py: 1, color: 'error.main', fontSize: 14, whiteSpace: 'pre-line' }}>
            {errorText(failure)}
          </Typography>
        )}
        {list.isFetching ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="در حال بارگذاری" />
          </div>
        ) : (
          <PullToRefresh color={palette.accent} onRefresh={() => void list.refetch()}>
            {items.length === 0 ? (
              <Typography sx={{ textAlign: 'center', color: palette.textSecondary, mt: 6 }}>درخواستی نیست</Typography>
            ) : (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 16px 24px' }}>
                {items.map((request, i) => (
                  <RequestCard key={`${request.kind}-${request.id ?? `at-${i}`}`} request={request} busy={guard.busy} onDecide={(v) => decide(request, v)} />
                ))}
              </div>
            )}
          </PullToRefresh>
        )}
      </div>
      {dialog}
    </BackAware>
  );
}

/*
 * Shows the actions for one pupil in a bottom sheet and carries out the one chosen. The caller
 * renders the returned node, which holds both sheets and the snack bar, and calls the returned
 * function with a target. That call waits for a code from the first sheet, then opens a page,
 * calls back into the target or presents the badge picker, whose own code goes to the mutation. A
 * null code ends either step with nothing done.
 */
import { useCallback, type ReactNode } from 'react';
import FavoriteRoundedIcon from '@mui/icons-material/FavoriteRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useSingleFlight } from '../../../core/di/single_flight';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { IconCodes, type IconCode } from '../../../core/widgets/icon_codes';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { useGiveBadgeMutation } from '../data/pupil_writes';

/** The pupil a card's actions are for, and what the card does on a change or a removal. */
export interface PupilActionsTarget {
  /**
   * Goes only into the address of the invite page; the other actions do without it.
   */
  readonly classId: number;
  readonly enrollmentId: number;
  /**
   * When undefined, both invites and the parent note do nothing after the sheet closes, while the
   * other five actions work from the enrolment id or the callbacks.
   */
  readonly profileId: number | undefined;
  readonly name: string;
  /**
   * Runs only when the edit page hands back true, so giving a badge does not trigger it.
   */
  readonly onChanged: () => void;
  /**
   * Runs once the delete row has been chosen. The sheet asks for no confirmation, so any such
   * question has to come from the callback.
   */
  readonly onRemove: () => void;
}

type ActionCode = 'subjects' | 'report' | 'parent_invite' | 'student_invite' | 'badge' | 'parent_note' | 'edit' | 'delete';

/**
 * The rows appear in this order. Each code needs its case in the switch of open, since a code
 * without one would close the sheet and do nothing. The escape in the student label is a
 * zero-width non-joiner, which keeps the two word parts unjoined without a space.
 */
const actions: ReadonlyArray<{ code: ActionCode; label: string; icon: IconCode }> = [
  { code: 'subjects', label: 'دروس و ارزیابی', icon: IconCodes.book },
  { code: 'report', label: 'گزارش و نمودار', icon: IconCodes.lineChart },
  { code: 'parent_invite', label: 'دعوت ولی (QR)', icon: IconCodes.qr },
  { code: 'student_invite', label: 'دعوت دانش\u200Cآموز (QR)', icon: IconCodes.qr },
  { code: 'badge', label: 'دادن نشان', icon: IconCodes.medal },
  { code: 'parent_note', label: 'پیام خصوصی به ولی', icon: IconCodes.chat },
  { code: 'edit', label: 'ویرایش', icon: IconCodes.pen },
  { code: 'delete', label: 'حذف از کلاس', icon: IconCodes.trash },
];

interface BadgeOption {
  readonly code: string;
  readonly label: string;
  /**
   * The value 'heart' stands beside IconCode, so BadgeTile has to test for it and draw the
   * Material icon instead of an AppIcon.
   */
  readonly icon: IconCode | 'heart';
  readonly colour: string;
  /** The colour darkened for the label, which the plain colour does not make readable on the pale tile. */
  readonly text: string;
  readonly background: string;
}

/**
 * The code is what the picker returns and the mutation receives, while the label is only shown.
 * Rewording a label is harmless; changing a code changes the request.
 */
const badgeOptions: readonly BadgeOption[] = [
  { code: 'excellent_score', label: 'نمره عالی', icon: IconCodes.medal, colour: palette.accent, text: palette.greenText, background: palette.accentPale },
  { code: 'steady_effort', label: 'تلاش مستمر', icon: IconCodes.risingGraph, colour: palette.blue, text: palette.blueText, background: palette.bluePale },
  { code: 'active_presence', label: 'حضور فعال', icon: IconCodes.users, colour: palette.violet, text: palette.violetText, background: palette.violetPale },
  { code: 'growth', label: 'پیشرفت', icon: IconCodes.lineChart, colour: palette.amber, text: palette.amberText, background: palette.amberPale },
  { code: 'participation', label: 'مشارکت', icon: 'heart', colour: palette.red, text: palette.redText, background: palette.redPale },
];

/**
 * The actions of one pupil card as a bottom sheet, and the badge picker it
 * leads to. Both close with a code first; the action runs afterwards, and
 * only while the page is still shown (a sheet of a page that has gone closes
 * with no code).
 */
export function usePupilActionsSheet(): [ReactNode, (target: PupilActionsTarget) => Promise<void>] {
  const navigator = useNavigator();
  const [snack, showSnack] = useSnackBar();
  const [sheet, presentSheet] = usePresenter<ActionCode | null>(null);
  // The picker has a presenter of its own because its result is a badge code, not an ActionCode.
  // In both, null means that nothing was chosen.
  const [picker, presentPicker] = usePresenter<string | null>(null);
  const giveBadge = useSingleFlight(useGiveBadgeMutation());

  // Second step of the badge action: waits for a badge code, then starts the mutation for the
  // target's enrolment. A tap on the 'growth' tile calls close('growth'), so for enrolment 7 the
  // mutation gets enrollmentId 7 and code 'growth'.
  const badge = useCallback(
    async (target: PupilActionsTarget) => {
      const code = await presentPicker((close) => (
        <SheetFrame title={target.name} onClose={() => close(null)}>
          <p style={{ margin: '0 20px 12px', color: palette.textSecondary, fontSize: 14 }}>یک نشان برای این دانش‌آموز انتخاب کنید</p>
          <Divider />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '12px 16px' }}>
            {badgeOptions.map((option) => (
              <BadgeTile key={option.code} option={option} onTap={() => close(option.code)} />
            ))}
            <Button variant="outlined" fullWidth onClick={() => close(null)} sx={{ mt: 1, height: 46, borderRadius: '14px' }}>
              انصراف
            </Button>
          </div>
        </SheetFrame>
      ));
      if (code === null) return;
      // Not awaited: badge resolves once the mutation has been started, and the outcome reaches
      // the user later through one of the two snack bar callbacks.
      giveBadge(
        { enrollmentId: target.enrollmentId, code },
        { onSuccess: () => showSnack('نشان داده شد.'), onError: (e) => showSnack(errorText(e, 'نشان ثبت نشد.')) },
      );
    },
    [giveBadge, presentPicker, showSnack],
  );

  const open = useCallback(
    async (target: PupilActionsTarget) => {
      const code = await presentSheet((close) => (
        <SheetFrame title={target.name} onClose={() => close(null)} maxHeight="72dvh">
          <Divider />
          <List component="div" sx={{ py: 1 }}>
            {actions.map((action) => {
              // Only the removal row takes the alarm colour, on both its icon and its label.
              const colour = action.code === 'delete' ? palette.alarm : palette.text;
              return (
                <ListItemButton key={action.code} onClick={() => close(action.code)} sx={{ gap: 2, px: 2.5, minHeight: 50 }}>
                  <AppIcon icon={action.icon} size={22} color={colour} />
                  <span style={{ fontWeight: 600, fontSize: 15, color: colour }}>{action.label}</span>
                </ListItemButton>
              );
            })}
          </List>
        </SheetFrame>
      ));
      if (code === null) return;
      const { classId, enrollmentId: e, profileId: p } = target;
      // Both invites share one page and differ only in the type parameter: profile 5 in class 3
      // gives /teacher/invite?studentProfileId=5&classId=3&type=parent_link for the parent. The
      // test is against undefined rather than for truthiness, so a profile id of 0 would still
      // pass.
      const invite = (type: string) => {
        if (p !== undefined) void navigator.push(`/teacher/invite?studentProfileId=${p}&classId=${classId}&type=${type}`);
      };
      switch (code) {
        case 'subjects':
          void navigator.push(`/teacher/enrollments/${e}`);
          break;
        case 'report':
          void navigator.push(`/teacher/enrollments/${e}/report`);
          break;
        case 'parent_invite':
          invite('parent_link');
          break;
        case 'student_invite':
          invite('student_link');
          break;
        case 'badge':
          // Awaited, so the promise of open lasts until the picker has closed as well. The pushes
          // marked void are not waited for.
          await badge(target);
          break;
        case 'parent_note':
          if (p !== undefined) void navigator.push(`/teacher/enrollments/${e}/parent-notes?studentProfileId=${p}`);
          break;
        case 'edit':
          // This push is awaited because the page's result decides whether the card is told of a
          // change. The strict comparison means that leaving the page with no result, or with
          // false, calls nothing.
          if ((await navigator.push<boolean>(`/teacher/enrollments/${e}/edit`)) === true) target.onChanged();
          break;
        case 'delete':
          target.onRemove();
          break;
      }
    },
    [badge, navigator, presentSheet],
  );

  return [
    <>
      {sheet}
      {picker}
      {snack}
    </>,
    open,
  ];
}

/**
 * Shared frame of both sheets. The drawer is open for as long as it is mounted, so it goes away
 * when its presenter stops rendering it; onClose only passes on the wish to close, which Material
 * UI raises for a click on the backdrop or the Escape key. Without maxHeight the sheet may take
 * 90dvh; the action list asks for 72dvh.
 */
function SheetFrame({ title, onClose, maxHeight, children }: { title: string; onClose: () => void; maxHeight?: string; children: ReactNode }) {
  // The safe-area padding keeps the last row clear of the device's bottom inset, and the title is
  // cut after two lines so that a long name cannot push the choices out of view.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 28, borderTopRightRadius: 28, maxHeight: maxHeight ?? '90dvh', paddingBottom: 'env(safe-area-inset-bottom)' } } }}
    >
      <div aria-hidden="true" style={{ width: 40, height: 5, borderRadius: 999, backgroundColor: palette.outlineVariant, margin: '10px auto 8px' }} />
      <h2
        style={{
          margin: '4px 20px 12px',
          fontSize: 18,
          fontWeight: 800,
          color: palette.text,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </h2>
      {children}
    </Drawer>
  );
}

/**
 * One row of the picker. The icon box does not shrink, so it stays 42 pixels square beside a long
 * label, and the label takes the free width, which puts the arrow at the far end.
 */
function BadgeTile({ option, onTap }: { option: BadgeOption; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '10px 12px', borderRadius: '16px', backgroundColor: option.background, justifyContent: 'flex-start', fontFamily: 'inherit' }}
    >
      <span style={{ width: 42, height: 42, borderRadius: 12, backgroundColor: palette.surface, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        {option.icon === 'heart' ? (
          <FavoriteRoundedIcon sx={{ fontSize: 22, color: option.colour }} aria-hidden />
        ) : (
          <AppIcon icon={option.icon} size={22} color={option.colour} />
        )}
      </span>
      <span style={{ flex: 1, textAlign: 'start', fontSize: 15, fontWeight: 700, color: option.text }}>{option.label}</span>
      <AppIcon icon={IconCodes.arrowBack} size={18} color={option.colour} style={{ opacity: 0.7 }} />
    </ButtonBase>
  );
}

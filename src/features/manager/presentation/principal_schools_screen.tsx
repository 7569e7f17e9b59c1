/*
 * Lists the principal's schools, lets one be made current with a tap, and offers a button for
 * requesting another. The list comes from the workspace handed over by the shared frame; which
 * tile is active is read from that data and never set here, so a tap changes nothing on screen by
 * itself. Selecting goes through a mutation, requesting through a sheet that resolves to a
 * message, and both report in the same snack bar. The button, sheet and snack bar stand beside the
 * list, outside the part that depends on loading.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import { BackAware } from '../../../core/navigation/back_aware';
import { useSingleFlight } from '../../../core/di/single_flight';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { deskCard, oneLine } from '../../../core/widgets/desk_card_style';
import { DeskIconBadge } from '../../../core/widgets/desk_icon_badge';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { useSchoolRequestSheet } from '../../schools/presentation/school_request_sheet';
import { useSelectManagerSchoolMutation } from '../data/manager_writes';
import type { WorkspaceSchool } from '../domain/manager_workspace';
import { PrincipalDeskPage, PrincipalWorkspaceBody } from './principal_desk_frame';

/**
 * Shared by the tappable and the plain tile, so both look alike. The label at the end has three
 * outcomes: the active badge, tested first and shown even without an id; 'انتخاب' for an inactive
 * school with an id; nothing for an inactive school without one, as it cannot be chosen.
 */
function SchoolTileContent({ school }: { school: WorkspaceSchool }) {
  return (
    <>
      <DeskIconBadge
        icon={IconCodes.school}
        background={school.active ? palette.accentPaleDeep : palette.tealPale}
        foreground={school.active ? palette.accent : palette.teal}
      />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <div style={{ ...oneLine, fontSize: 15, fontWeight: 700, color: palette.text }}>{school.name}</div>
        {school.city !== '' && <div style={{ ...oneLine, fontSize: 13, color: palette.textSecondary, marginTop: 2 }}>{school.city}</div>}
      </div>
      {school.active ? (
        <span style={{ borderRadius: 999, padding: '4px 12px', fontSize: 12, fontWeight: 700, color: palette.onAccent, backgroundColor: palette.greenText }}>
          فعال
        </span>
      ) : (
        school.id !== undefined && <span style={{ fontSize: 13, fontWeight: 700, color: palette.greenText }}>انتخاب</span>
      )}
    </>
  );
}

/** One school: the whole tile selects it; a school without a usable id only shows itself. */
function SchoolTile({ school, onTap }: { school: WorkspaceSchool; onTap: (id: number) => void }) {
  // The overrides must follow the `deskCard` spread to win over it. With `border-box`, padding and
  // border count within the full width, so the active tile's thicker border does not make it wider
  // than its neighbours.
  const style = {
    ...deskCard,
    boxShadow: 'none',
    borderRadius: 18,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    boxSizing: 'border-box',
    backgroundColor: school.active ? palette.accentPale : palette.surface,
    border: school.active ? `1.6px solid ${palette.accent}` : `1px solid ${palette.fieldBorder}`,
  } as const;
  // Held in a constant so that TypeScript still knows it as a number inside the click handler,
  // after the check for `undefined`.
  const id = school.id;
  // A plain box, not a disabled button: it takes no focus and is not announced as something to
  // press. A school sent with the id '3' as text ends up here.
  if (id === undefined) {
    return (
      <div data-school-tile style={style}>
        <SchoolTileContent school={school} />
      </div>
    );
  }
  // `aria-current` is left off inactive tiles, so assistive technology announces just the active
  // one. The inherited font is needed because browsers give buttons a font of their own.
  return (
    <ButtonBase data-school-tile aria-current={school.active ? 'true' : undefined} onClick={() => onTap(id)} style={{ ...style, fontFamily: 'inherit' }}>
      <SchoolTileContent school={school} />
    </ButtonBase>
  );
}

/** The principal's schools: which one is current, another made current with a tap, and a request for more. */
export function PrincipalSchoolsScreen() {
  const selectSchool = useSingleFlight(useSelectManagerSchoolMutation());
  // The floating bar covers the bottom of this page, so messages have to appear above it.
  const [snack, showSnack] = useSnackBar({ aboveBottomBar: true });
  // The hook gives back both the element and the function that opens it; the element has to be
  // rendered below for the sheet to appear.
  const [sheet, showSchoolRequestSheet] = useSchoolRequestSheet();

  // The active tile remains a button, so the guard sits here: with school 1 current, tapping 1
  // sends nothing and tapping 2 sends a selection for 2. The id comes as its own argument because
  // the tile has already ruled out `undefined`, which `school.id` would still allow.
  const select = (school: WorkspaceSchool, id: number) => {
    if (school.active) return;
    // The old school stays current on a failure; say why.
    selectSchool(id, { onError: (e) => showSnack(errorText(e)) });
  };

  // Waits until the sheet is done.
  const requestSchool = async () => {
    // A sheet still open when the page goes away answers nothing.
    const message = await showSchoolRequestSheet();
    // A sheet closed without sending gives `undefined` and no message is shown; after a success
    // the text comes from the sheet, so its wording is not decided here.
    if (message !== undefined) showSnack(message);
  };

  // The add button, sheet and snack bar are siblings of the body, not part of its render function.
  // They therefore stay mounted while the workspace is loading or has failed: a school can be
  // requested even then, and a reload does not tear down an open sheet or a message.
  return (
    <BackAware>
      <PrincipalDeskPage>
        <PrincipalWorkspaceBody fallbackSchool="مدارس شما" bottomSpace={140}>
          {(workspace) => (
            <>
              <h2 style={{ margin: '20px 0 6px', fontSize: 20, fontWeight: 800, color: palette.text }}>مدارس</h2>
              <p style={{ margin: '0 0 14px', fontSize: 13, lineHeight: 1.7, color: palette.textSecondary }}>
                {workspace.schools.length === 0
                  ? 'هنوز مدرسه‌ای وصل نشده. با دکمه افزودن مدرسه درخواست بفرستید.'
                  : 'مدرسه فعال را انتخاب کنید یا مدرسه جدید درخواست دهید.'}
              </p>
              {workspace.schools.length === 0 ? (
                <div style={{ ...deskCard, display: 'flex', alignItems: 'center', gap: 12, padding: 18, color: palette.textSecondary, fontSize: 14 }}>
                  <AppIcon icon={IconCodes.school} size={24} color={palette.textSecondary} />
                  مدرسه‌ای در فهرست نیست
                </div>
              ) : (
                <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                  {workspace.schools.map((school, i) => (
                    <SchoolTile key={i} school={school} onTap={(id) => select(school, id)} />
                  ))}
                </div>
              )}
            </>
          )}
        </PrincipalWorkspaceBody>
        <Fab
          variant="extended"
          onClick={() => void requestSchool()}
          sx={{
            position: 'absolute',
            insetInlineStart: 16,
            bottom: 'calc(88px + env(safe-area-inset-bottom, 0px))',
            zIndex: 3,
            gap: 1,
            color: palette.onAccent,
            // White on the accent green reads below 4.5:1; its text shade carries the label.
            backgroundColor: palette.greenText,
            '&:hover': { backgroundColor: palette.greenText },
          }}
        >
          <AppIcon icon={IconCodes.plus} size={20} />
          افزودن مدرسه
        </Fab>
        {sheet}
        {snack}
      </PrincipalDeskPage>
    </BackAware>
  );
}

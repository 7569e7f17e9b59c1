import { useCallback, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { faDigits } from '../../../core/format/jalali';
import { BackAware } from '../../../core/navigation/back_aware';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { deskCardShadow, oneLine } from '../../../core/widgets/desk_card_style';
import { IconCodes, type IconCode } from '../../../core/widgets/icon_codes';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { TeacherDeskHeader } from './teacher_desk_header';

// The filter, choice and summary controls that the evaluations page and the reports hub share.

/**
 * A list tab of the teacher's desk: the desk header, the title row and its
 * line stay above whatever the body shows (loading, failure or the list);
 * the whole page can be pulled to refresh. `overlays` are its sheets and snack bar.
 */
export function TeacherListPage({
  icon,
  title,
  action,
  intro,
  onRefresh,
  overlays,
  children,
}: {
  icon: IconCode;
  title: string;
  action?: ReactNode;
  intro: string;
  onRefresh: () => void;
  overlays: ReactNode;
  children: ReactNode;
}) {
  return (
    <BackAware>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground, paddingTop: 'env(safe-area-inset-top)' }}>
        <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PullToRefresh onRefresh={onRefresh} color={palette.accent}>
            {/* The bottom margin lets the last card clear the floating bottom bar. */}
            <div style={{ padding: '12px 16px 120px' }}>
              <TeacherDeskHeader />
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 18, minHeight: 40 }}>
                <AppIcon icon={icon} size={24} color={palette.accent} />
                <h1 style={{ ...oneLine, flex: 1, margin: 0, fontSize: 20, fontWeight: 800, color: palette.text }}>{title}</h1>
                {action}
              </div>
              <p style={{ margin: '8px 0 14px', fontSize: 13, color: palette.textSecondary }}>{intro}</p>
              {children}
            </div>
          </PullToRefresh>
        </main>
      </div>
      {overlays}
    </BackAware>
  );
}

/** A desk tone: the pale ground, the accent for icons and curves, and the accent darkened for text. */
export interface Tone {
  readonly pale: string;
  readonly accent: string;
  readonly text: string;
}

/** One class card's colours: ground, border, icon tile, accent, and the accent dark enough for text on the card. */
export interface ClassCardPalette {
  readonly card: string;
  readonly border: string;
  readonly iconTile: string;
  readonly accent: string;
  readonly text: string;
}

/** The class cards of the class list and the evaluations tab, taken in turn. */
export const classCardPalettes: readonly [ClassCardPalette, ...ClassCardPalette[]] = [
  { card: palette.greenCard, border: palette.greenCardBorder, iconTile: palette.greenCardTile, accent: palette.accent, text: palette.greenText },
  { card: palette.amberCard, border: palette.amberCardBorder, iconTile: palette.amberCardTile, accent: palette.amber, text: palette.amberText },
  { card: palette.tealCard, border: palette.tealCardBorder, iconTile: palette.tealCardTile, accent: palette.teal, text: palette.tealText },
  { card: palette.redCard, border: palette.redCardBorder, iconTile: palette.redCardTile, accent: palette.red, text: palette.redText },
];

/** The card palette of the class at `index`. */
export function classCardPalette(index: number): ClassCardPalette {
  return classCardPalettes[index % classCardPalettes.length] ?? classCardPalettes[0];
}

export const tones = {
  red: { pale: palette.redCard, accent: palette.red, text: palette.redText },
  amber: { pale: palette.amberCard, accent: palette.amber, text: palette.amberText },
  teal: { pale: palette.tealCard, accent: palette.teal, text: palette.tealText },
  green: { pale: palette.greenCard, accent: palette.accent, text: palette.greenText },
} as const satisfies Record<string, Tone>;

export interface ToneTile {
  readonly label: string;
  readonly value: string;
  readonly icon: IconCode;
  readonly tone: Tone;
}

/** Equal tiles side by side: icon and value in the tile's tone, the label under them. */
export function ToneTiles({ tiles }: { tiles: readonly ToneTile[] }) {
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      {tiles.map((tile) => (
        <div
          key={tile.label}
          role="group"
          aria-label={tile.label}
          style={{ flex: 1, minWidth: 0, backgroundColor: tile.tone.pale, borderRadius: 18, padding: '12px 3px', textAlign: 'center', boxShadow: deskCardShadow }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
            <AppIcon icon={tile.icon} size={18} color={tile.tone.accent} />
            <span style={{ ...oneLine, fontSize: 19, fontWeight: 800, color: tile.tone.text }}>{faDigits(tile.value)}</span>
          </div>
          <div style={{ ...oneLine, marginTop: 4, fontSize: 11, color: palette.textSecondary }}>{tile.label}</div>
        </div>
      ))}
    </div>
  );
}

// Darkened from the pills' green, blue and orange, which read below 4.5:1 on their grounds.
const pillColours = [
  { text: palette.greenText, ground: palette.accentPale },
  { text: palette.bluePillText, ground: palette.bluePale },
  { text: palette.orangePillText, ground: palette.orangePale },
] as const;

/** A subject's rounded label; its colours cycle green, blue, orange by position. */
export function SubjectPill({ label, position }: { label: string; position: number }) {
  const colours = pillColours[position % 3] ?? pillColours[0];
  return (
    <span style={{ ...oneLine, maxWidth: '100%', fontSize: 11, fontWeight: 700, padding: '3px 9px', borderRadius: 999, color: colours.text, backgroundColor: colours.ground }}>
      {label}
    </span>
  );
}

const chipBox = {
  height: 48,
  borderRadius: '14px',
  backgroundColor: palette.surface,
  border: `1px solid ${palette.fieldBorder}`,
  fontFamily: 'inherit',
  color: palette.text,
} as const;

/** A white chip showing the current choice; a tap opens its picker. */
export function FilterChipButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ ...chipBox, flex: 1, minWidth: 0, px: 1.5, gap: 0.75, justifyContent: 'space-between', fontSize: 13, fontWeight: 600 }}>
      <span style={oneLine}>{label}</span>
      <AppIcon icon={IconCodes.chevronDown} size={16} color={palette.textSecondary} />
    </ButtonBase>
  );
}

/** The square filter button beside the chips. */
export function SquareFilterButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} aria-label={label} sx={{ ...chipBox, width: 48, flexShrink: 0 }}>
      <AppIcon icon={IconCodes.filter} size={22} color={palette.accent} />
    </ButtonBase>
  );
}

/** A bottom sheet of choices: the entries, each with a check mark on the current one. */
export function ChoiceSheet<T>({
  title,
  entries,
  onClose,
}: {
  title: string;
  entries: ReadonlyArray<{ label: string; value: T; checked: boolean; icon?: IconCode }>;
  onClose: (value: T | null) => void;
}) {
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => onClose(null)}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '80dvh', pb: 'env(safe-area-inset-bottom)' } } }}
    >
      <div aria-hidden="true" style={{ width: 36, height: 4, borderRadius: 999, backgroundColor: palette.outlineVariant, margin: '10px auto 6px' }} />
      <h2 style={{ margin: '6px 20px 8px', fontSize: 16, fontWeight: 800, color: palette.text }}>{title}</h2>
      <List sx={{ pt: 0, overflowY: 'auto' }}>
        {entries.map((entry, i) => (
          <ListItemButton key={i} selected={entry.checked} onClick={() => onClose(entry.value)} sx={{ px: 2.5, gap: 1.5 }}>
            {entry.icon !== undefined && <AppIcon icon={entry.icon} size={22} color={palette.accent} />}
            <ListItemText primary={entry.label} />
            {entry.checked && <AppIcon icon={IconCodes.checkCircle} size={20} color={palette.accent} />}
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
}

/**
 * The option picker of a list filter: "" for the all entry, an option, or
 * null when the sheet was dismissed (the filter then stays as it was).
 */
export function useOptionPicker(): [ReactNode, (title: string, allLabel: string, options: readonly string[], current: string | undefined) => Promise<string | null>] {
  const [sheet, present] = usePresenter<string | null>(null);
  const pick = useCallback(
    (title: string, allLabel: string, options: readonly string[], current: string | undefined) =>
      present((close) => (
        <ChoiceSheet
          title={title}
          entries={[{ label: allLabel, value: '', checked: current === undefined }, ...options.map((o) => ({ label: o, value: o, checked: o === current }))]}
          onClose={close}
        />
      )),
    [present],
  );
  return [sheet, pick];
}

/** A picked option as the filter it sets: the all entry clears it. */
export const pickedFilter = (picked: string): string | undefined => (picked === '' ? undefined : picked);

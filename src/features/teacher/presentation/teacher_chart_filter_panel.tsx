/*
 * Draws the bottom sheet in which schools, classes or pupils are ticked to filter a chart. The
 * panel seeds its own state from the filter passed in, and the list of the active tab sends each
 * tick through the rule functions, which return the next state. The caller sees nothing of this
 * until the apply button turns the state into a filter and passes it to close. Dismissing the
 * sheet calls close with undefined instead, and the ticks are lost.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { asJsonMap, jsonText } from '../../../core/network/json';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { oneLine } from '../../../core/widgets/desk_card_style';
import type { IconCode } from '../../../core/widgets/icon_codes';
import type { TeacherChartFilter } from '../domain/teacher_chart_filter';
import {
  appliedFilter,
  classEntries,
  clearedState,
  initialSheetState,
  schoolEntries,
  studentKey,
  tickClass,
  tickSchool,
  tickStudent,
  visibleStudents,
  type FilterSheetState,
  type FilterTab,
} from './teacher_chart_filter_rules';
import type { ChartFilterSheetInput } from './teacher_chart_filter_sheet';

/** The sheet itself, as the opening function presents it. */
export function ChartFilterDrawer({ input, close }: { input: ChartFilterSheetInput; close: (filter: TeacherChartFilter | undefined) => void }) {
  // The open prop is constant, so the drawer shows for as long as it is mounted and leaves only
  // through close. The component requires onOpen, but with opening by swipe disabled there is
  // nothing for it to do. Zero left and right with automatic margins centre the paper once the
  // screen is wider than 520 pixels.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onOpen={() => undefined}
      onClose={() => close(undefined)}
      disableSwipeToOpen
      slotProps={{
        paper: {
          sx: {
            backgroundColor: 'transparent',
            boxShadow: 'none',
            width: '100%',
            maxWidth: 520,
            maxHeight: '78dvh',
            mx: 'auto',
            left: 0,
            right: 0,
          },
        },
      }}
    >
      <FilterPanel input={input} onApply={close} />
    </SwipeableDrawer>
  );
}

/**
 * The array order is the display order, pupils first. The numbers are the FilterTab values that
 * ActiveList and appliedFilter branch on, so they must not be renumbered to match the positions.
 */
const tabs: ReadonlyArray<readonly [FilterTab, string]> = [
  [2, 'دانش\u200Cآموزان'],
  [1, 'کلاس\u200Cها'],
  [0, 'مدارس'],
];

/**
 * Keeps the heading, tabs and apply button in place while the list between them scrolls; the
 * list's minHeight of 0 lets it shrink inside the 78dvh limit. Clearing only empties the ticks and
 * keeps the tab: the chart's filter stays as it was until apply is pressed.
 */
function FilterPanel({ input, onApply }: { input: ChartFilterSheetInput; onApply: (filter: TeacherChartFilter) => void }) {
  // The initializer runs on mount only, so a later change of input.filter would not disturb ticks
  // already made.
  const [state, setState] = useState<FilterSheetState>(() => initialSheetState(input.filter));
  return (
    <div
      role="presentation"
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        maxHeight: '78dvh',
        backgroundColor: palette.white,
        borderTopLeftRadius: 28,
        borderTopRightRadius: 28,
        overflow: 'hidden',
      }}
    >
      <div aria-hidden="true" style={{ width: 36, height: 4, borderRadius: 999, backgroundColor: palette.outlineVariant, margin: '10px auto 6px' }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px 0 20px' }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 18, fontWeight: 800, color: palette.text }}>فیلتر نمودار</h2>
        <Button variant="text" onClick={() => setState(clearedState)} sx={{ color: palette.greenText, fontWeight: 700 }}>
          پاک کردن
        </Button>
      </div>
      <div role="tablist" aria-label="نوع فیلتر" style={{ display: 'flex', gap: 8, padding: '8px 16px 10px' }}>
        {tabs.map(([tab, label]) => {
          // Switching tabs keeps the ticks of the others, yet apply uses the active tab alone.
          // With class 51 ticked and no pupil ticked, applying from the classes tab filters by 51,
          // while applying from the pupils tab gives an empty filter.
          const active = state.activeTab === tab;
          return (
            <ButtonBase
              key={tab}
              role="tab"
              aria-selected={active}
              onClick={() => setState((s) => ({ ...s, activeTab: tab }))}
              sx={{
                flex: 1,
                minWidth: 0,
                height: 40,
                borderRadius: '14px',
                fontFamily: 'inherit',
                fontSize: 14,
                fontWeight: active ? 800 : 600,
                // The chips' green and grey, darkened to read as text on their pale grounds.
                color: active ? palette.greenText : palette.textSecondary,
                backgroundColor: active ? palette.accentPale : palette.softPanel,
              }}
            >
              {label}
            </ButtonBase>
          );
        })}
      </div>
      <div role="tabpanel" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ActiveList input={input} state={state} setState={setState} />
      </div>
      <div style={{ padding: '10px 16px calc(12px + env(safe-area-inset-bottom))' }}>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => onApply(appliedFilter(state))}
          sx={{ height: 48, borderRadius: '16px', fontSize: 15, fontWeight: 800 }}
        >
          اعمال فیلتر
        </Button>
      </div>
    </div>
  );
}

/**
 * The setter accepts only an updater function, so each tick is worked out from the latest state
 * and not from the one this render saw.
 */
interface ListProps {
  input: ChartFilterSheetInput;
  state: FilterSheetState;
  setState: (change: (state: FilterSheetState) => FilterSheetState) => void;
}

/**
 * Tabs 0 and 1 return early and the rest of the function serves tab 2. Each branch shows a message
 * of its own when it has nothing to list.
 */
function ActiveList({ input, state, setState }: ListProps) {
  if (state.activeTab === 0) {
    const entries = schoolEntries(input.schools);
    if (entries.length === 0) return <NoEntries text="مدرسه‌ای برای انتخاب نیست." />;
    return entries.map((e) => (
      <CheckTile
        key={e.id}
        title={e.title}
        subtitle={e.subtitle}
        icon={61845}
        checked={state.schoolIds.has(e.id)}
        onChange={(on) => setState((s) => tickSchool(s, e.id, on))}
      />
    ));
  }
  // Ticking a class needs the pupil rows as well, because unticking it must find that class's
  // pupils and untick them too.
  if (state.activeTab === 1) {
    const entries = classEntries(input.classes);
    if (entries.length === 0) return <NoEntries text="کلاسی برای انتخاب نیست." />;
    return entries.map((e) => (
      <CheckTile
        key={e.id}
        title={e.title}
        subtitle={e.subtitle}
        icon={62401}
        checked={state.classIds.has(e.id)}
        onChange={(on) => setState((s) => tickClass(s, e.id, on, input.rows))}
      />
    ));
  }
  // Ticked classes narrow this list: with only class 51 ticked, just the rows whose class_id is 51
  // appear; with none ticked, the rows are not narrowed. A ticked pupil hidden this way stays
  // ticked.
  const pupils = visibleStudents(input.rows, state.classIds);
  if (pupils.length === 0) return <NoEntries text="دانش‌آموزی برای انتخاب نیست." />;
  return pupils.map((row, i) => {
    // Rows without an enrolment id are keyed by class and name, so two of them can share a key
    // such as n:2:سارا. The index makes the React key unique, while the tick goes by the shared
    // key and marks both rows together.
    const key = studentKey(row);
    const map = asJsonMap(row);
    return (
      <CheckTile
        key={`${key}-${i}`}
        title={jsonText(map['name']) ?? 'دانش\u200Cآموز'}
        subtitle={jsonText(map['class_name']) ?? ''}
        icon={62697}
        checked={state.studentKeys.has(key)}
        onChange={(on) => setState((s) => tickStudent(s, key, on))}
      />
    );
  });
}

/**
 * The tile holds no state of its own: checked comes from the panel's sets, and onChange reports
 * the wanted new value. A missing or empty subtitle renders no second line.
 */
interface CheckTileProps {
  title: string;
  subtitle: string | undefined;
  icon: IconCode;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/**
 * The label wraps the whole row, so a tap on the text or icon toggles the checkbox too. The
 * aria-label limits the checkbox's accessible name to the title, leaving out the subtitle.
 */
function CheckTile({ title, subtitle, icon, checked, onChange }: CheckTileProps) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '2px 12px 2px 20px', minHeight: 56, cursor: 'pointer' }}>
      <Checkbox checked={checked} onChange={(e) => onChange(e.target.checked)} slotProps={{ input: { 'aria-label': title } }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...oneLine, fontSize: 15, fontWeight: 600, color: palette.text }}>{title}</span>
        {subtitle && <span style={{ ...oneLine, fontSize: 12, color: palette.textSecondary }}>{subtitle}</span>}
      </span>
      <AppIcon icon={icon} size={22} color={palette.textSecondary} />
    </label>
  );
}

function NoEntries({ text }: { text: string }) {
  return <p style={{ margin: 0, padding: '28px 24px', textAlign: 'center', fontSize: 14, color: palette.textSecondary }}>{text}</p>;
}

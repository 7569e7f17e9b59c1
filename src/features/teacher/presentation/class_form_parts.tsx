/*
 * Presentational pieces that a class form is assembled from: a titled card, fields that open a
 * picker, a read-only row, inline error text and a grid of subject chips. Values, selections and
 * errors come in through props and taps go out through callbacks, so the caller owns the form
 * state and a chip changes only when new props arrive. The one thing measured here is the width of
 * the subject section, which decides how many columns its chips get.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { deskCard, oneLine } from '../../../core/widgets/desk_card_style';
import { IconCodes, type IconCode } from '../../../core/widgets/icon_codes';
import { useElementWidth } from '../../../core/widgets/use_element_width';
import type { CatalogOption } from '../domain/teacher_catalog';

/** A white card with a tinted header row (icon, title, action) over its body. */
export function FormSection({
  icon,
  title,
  subtitle,
  action,
  children,
}: {
  icon: IconCode;
  title: string;
  /**
   * Leaving it out drops the paragraph; an empty string would still render one and take up a 12 px
   * gap.
   */
  subtitle?: string;
  /**
   * Sits at the far end of the header, because the title's `flex: 1` takes the free space between.
   */
  action?: ReactNode;
  children: ReactNode;
}) {
  // `overflow: 'hidden'` comes after the spread so that it wins, and it cuts the square tinted
  // header to the card's own outline.
  return (
    <section aria-label={title} style={{ ...deskCard, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 14px', minHeight: 48, backgroundColor: palette.accentPale }}>
        <AppIcon icon={icon} size={22} color={palette.greenText} />
        <h2 style={{ flex: 1, margin: 0, fontSize: 15, fontWeight: 800, color: palette.text }}>{title}</h2>
        {action}
      </div>
      <div style={{ padding: 14, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {subtitle !== undefined && <p style={{ margin: 0, fontSize: 13, color: palette.textSecondary }}>{subtitle}</p>}
        {children}
      </div>
    </section>
  );
}

/**
 * With no error nothing is rendered, not even the 6 px margin, so callers can place it
 * unconditionally. An empty string is not the same as `undefined` here: it still takes up the
 * margin.
 */
export function FieldError({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return <div style={{ color: palette.alarm, fontSize: 13, marginTop: 6 }}>{text}</div>;
}

/** A box that looks like a field and opens a picker; the value (dark) or the placeholder (muted). */
export function SheetSelectField({
  label,
  icon,
  value,
  placeholder,
  error,
  onTap,
}: {
  /**
   * Used twice: as the visible text above the box and as the start of the button's accessible
   * name.
   */
  label: string;
  icon: IconCode;
  value: string | undefined;
  placeholder: string;
  /**
   * Any string, even an empty one, turns the border to the alarm colour; `undefined` means the
   * field is fine.
   */
  error: string | undefined;
  onTap: () => void;
}) {
  // One flag drives the text, its colour, its weight and the accessible name, so they cannot
  // disagree. An empty string counts as no value, like `undefined`.
  const shown = value !== undefined && value !== '';
  // The visible label stands outside the button, so `aria-label` joins it to the current value or
  // placeholder; without it a screen reader would hear the value alone. `minWidth: 0` lets two of
  // these share a row evenly even when one holds a long value.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: 13, fontWeight: 700, color: palette.text, marginBottom: 6 }}>{label}</div>
      <ButtonBase
        onClick={onTap}
        aria-haspopup="dialog"
        aria-label={`${label}: ${shown ? value : placeholder}`}
        sx={{
          width: '100%',
          height: 52,
          gap: 1,
          px: 1.5,
          justifyContent: 'flex-start',
          borderRadius: '14px',
          border: `1px solid ${error === undefined ? palette.fieldBorder : palette.alarm}`,
          backgroundColor: palette.surface,
          fontFamily: 'inherit',
          fontSize: 15,
        }}
      >
        <AppIcon icon={icon} size={20} color={palette.textSecondary} />
        <span style={{ ...oneLine, flex: 1, textAlign: 'start', color: shown ? palette.text : palette.textSecondary, fontWeight: shown ? 700 : 400 }}>
          {shown ? value : placeholder}
        </span>
        <KeyboardArrowDownRounded sx={{ color: palette.textSecondary }} />
      </ButtonBase>
      <FieldError text={error} />
    </div>
  );
}

/** A grey box with a value the form shows but does not change. */
export function ReadOnlyStat({ icon, label, value }: { icon: IconCode; label: string; value: string }) {
  // The value arrives as finished text, so digits and units are the caller's job. `minWidth: 0`
  // lets the middle column shrink below its text, which leaves room for the badge at the end.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 12px', borderRadius: 14, backgroundColor: palette.softPanel }}>
      <AppIcon icon={icon} size={22} color={palette.textSecondary} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 12, color: palette.textSecondary }}>{label}</div>
        <div style={{ ...oneLine, fontWeight: 800, color: palette.text }}>{value}</div>
      </div>
      <span style={{ fontSize: 11, color: palette.textSecondary, border: `1px solid ${palette.fieldBorder}`, borderRadius: 999, padding: '2px 8px' }}>
        فقط نمایش
      </span>
    </div>
  );
}

/** Columns of the subject grid by the section's width. */
export function chipColumns(width: number): number {
  // Tested from the widest down, so the first match is the right one: 640 gives 4, 639 and 420
  // give 3, 419 gives 2. A width of 0 also gives 2, so there is a usable grid whatever the
  // measurement.
  if (width >= 640) return 4;
  if (width >= 420) return 3;
  return 2;
}

/**
 * The whole chip is the checkbox for assistive technology, and the drawn box with its tick is
 * hidden from it so the state is not announced twice. A tap just calls `onTap`; the tick follows
 * `selected` on the next render.
 */
function SubjectChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        minWidth: 0,
        height: 44,
        gap: 1,
        px: 1.25,
        justifyContent: 'flex-start',
        borderRadius: '12px',
        fontFamily: 'inherit',
        fontSize: 14,
        color: palette.text,
        border: `${selected ? 2 : 1}px solid ${selected ? palette.accent : palette.fieldBorder}`,
        backgroundColor: selected ? palette.accentPale : palette.surface,
        transition: 'background-color 160ms, border-color 160ms',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 18,
          height: 18,
          flexShrink: 0,
          borderRadius: 5,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `2px solid ${selected ? palette.accent : palette.outline}`,
          backgroundColor: selected ? palette.accent : 'transparent',
          color: palette.surface,
          fontSize: 12,
          transition: 'background-color 160ms, border-color 160ms',
        }}
      >
        {selected ? '✓' : ''}
      </span>
      <span data-chip-label style={{ ...oneLine, fontWeight: selected ? 700 : 500 }}>
        {label}
      </span>
    </ButtonBase>
  );
}

/** The class's subjects: every catalog subject as a chip, ticked when chosen, and "+" for a new one. */
export function SubjectsSection({
  subjects,
  selected,
  error,
  onToggle,
  onAdd,
}: {
  subjects: readonly CatalogOption[];
  /**
   * Holds catalog ids. An id that no entry in `subjects` has is not drawn, but it stays in the
   * caller's set.
   */
  selected: ReadonlySet<number>;
  error: string | undefined;
  onToggle: (id: number) => void;
  onAdd: () => void;
}) {
  // The ref goes on a wrapper because `FormSection` takes none, so the width includes the card's
  // padding. At 640 the 14 px on each side leaves 612, three 10 px gaps leave 582, and four chips
  // get about 145 px each, less any card border.
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const columns = chipColumns(width);
  // `minmax(0, 1fr)` keeps the columns equal; with a plain `1fr` a long label could widen its own
  // column. The error stands outside the empty-list choice, so it also shows when there are no
  // subjects to pick yet.
  return (
    <div ref={ref}>
      <FormSection
        icon={61926}
        title="دروس این کلاس"
        subtitle="دروس ارائه شده در این کلاس را انتخاب کنید."
        action={
          <Tooltip title="افزودن درس">
            <IconButton aria-label="افزودن درس" onClick={onAdd} size="small" sx={{ color: palette.greenText }}>
              <AppIcon icon={IconCodes.plus} size={22} />
            </IconButton>
          </Tooltip>
        }
      >
        {subjects.length === 0 ? (
          <p style={{ margin: 0, color: palette.textSecondary, fontSize: 14 }}>هنوز درسی نیست. با دکمه + یک درس جدید اضافه کنید.</p>
        ) : (
          <div role="group" aria-label="دروس" data-chip-columns={columns} style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 10 }}>
            {subjects.map((s) => (
              <SubjectChip key={s.id} label={s.label} selected={selected.has(s.id)} onTap={() => onToggle(s.id)} />
            ))}
          </div>
        )}
        <FieldError text={error} />
      </FormSection>
    </div>
  );
}

import { palette } from '../../../core/theme/palette';
import { TeacherSearchField } from './teacher_search_field';
import { FilterChipButton, pickedFilter, SquareFilterButton, type useOptionPicker } from './teacher_list_controls';

export interface ListFilter {
  /** The sheet's title; the square button carries the first filter's. */
  title: string;
  allLabel: string;
  options: readonly string[];
  value: string | undefined;
  onChange: (value: string | undefined) => void;
}

/** A teacher list's search field and its two filter chips; the square button opens the first filter again. */
export function ListSearchFilters({
  placeholder,
  query,
  onQuery,
  filters,
  pickOption,
}: {
  placeholder: string;
  query: string;
  onQuery: (query: string) => void;
  filters: readonly [ListFilter, ListFilter];
  /** Resolves null when the picker is closed, or still open when the screen goes. */
  pickOption: ReturnType<typeof useOptionPicker>[1];
}) {
  const [first, second] = filters;
  const choose = async (filter: ListFilter) => {
    const picked = await pickOption(filter.title, filter.allLabel, filter.options, filter.value);
    if (picked === null) return;
    filter.onChange(pickedFilter(picked));
  };
  return (
    <>
      <TeacherSearchField placeholder={placeholder} value={query} onChange={onQuery} />
      <div style={{ display: 'flex', gap: 8, marginTop: 10 }}>
        <FilterChipButton label={first.value ?? first.allLabel} onTap={() => void choose(first)} />
        <FilterChipButton label={second.value ?? second.allLabel} onTap={() => void choose(second)} />
        <SquareFilterButton label={first.title} onTap={() => void choose(first)} />
      </div>
    </>
  );
}

/** What a filtered list shows when nothing passes the filters. */
export function NoFilterMatch({ text }: { text: string }) {
  return <p style={{ textAlign: 'center', color: palette.textSecondary, fontSize: 14, margin: '24px 0' }}>{text}</p>;
}

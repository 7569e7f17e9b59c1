import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import CheckIcon from '@mui/icons-material/Check';
import { styled } from '@mui/material/styles';
import { palette } from '../../../core/theme/palette';
import type { Gender } from '../domain/user';

interface GenderSelectorProps {
  value: Gender | undefined;
  /** Labels of "male" and "female", in that order. */
  labels: readonly [string, string];
  onChange: (value: Gender | undefined) => void;
  disabled?: boolean;
}

const choices: readonly Gender[] = ['male', 'female'];

const Segment = styled(ToggleButton)({
  gap: 6,
  minHeight: 40,
  borderRadius: '20px',
  borderColor: palette.outline,
  color: palette.text,
  fontSize: 14,
  '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: palette.selectedSegment, color: palette.onSelectedSegment },
});
const Check = styled(CheckIcon)({ fontSize: 18 });

/** Two segments; tapping the chosen one again clears the choice. */
export function GenderSelector({ value, labels, onChange, disabled = false }: GenderSelectorProps) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      value={value ?? null}
      disabled={disabled}
      aria-label="جنسیت"
      // An exclusive group reports null when the selected segment is tapped again.
      onChange={(_, next: Gender | null) => onChange(next ?? undefined)}
    >
      {choices.map((choice, i) => (
        <Segment key={choice} value={choice}>
          {value === choice && <Check />}
          {labels[i]}
        </Segment>
      ))}
    </ToggleButtonGroup>
  );
}

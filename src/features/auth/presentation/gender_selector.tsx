import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import CheckIcon from '@mui/icons-material/Check';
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
        <ToggleButton
          key={choice}
          value={choice}
          sx={{
            gap: 0.75,
            minHeight: 40,
            borderRadius: '20px',
            borderColor: palette.outline,
            color: palette.text,
            fontSize: 14,
            '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: '#CFE9D8', color: '#0B2E19' },
          }}
        >
          {value === choice && <CheckIcon sx={{ fontSize: 18 }} />}
          {labels[i]}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

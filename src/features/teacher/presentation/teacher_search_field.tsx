/*
 * Draws a controlled text field: the caller owns the text, gets each edit through onChange and has
 * to pass the new text back as value, or the typing doesn't show.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { IconCodes } from '../../../core/widgets/icon_codes';

/** The one-line white search field of the teacher's lists, with the magnifier at its start. */
export function TeacherSearchField({
  value,
  onChange,
  placeholder,
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Also the field's accessible name, since no visible label is drawn: an empty string would leave
   * screen readers without one.
   */
  placeholder: string;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={placeholder}
      slotProps={{
        htmlInput: { 'aria-label': placeholder, enterKeyHint: 'search' },
        input: {
          sx: { borderRadius: '14px', backgroundColor: palette.surface, height: 46, fontSize: 14 },
          startAdornment: (
            <InputAdornment position="start">
              <AppIcon icon={IconCodes.search} size={20} color={palette.textSecondary} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/*
 * Shows a date as text in a field that cannot be typed into, and hands editing over to the wheel
 * sheet. A click, Enter or Space opens the sheet through the picker hook, and a confirmed date
 * goes to `onChanged`. The field keeps no date of its own, so the parent must pass the new value
 * back for the text to change.
 */
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import type { JalaliDate } from '../format/jalali';
import { palette } from '../theme/palette';
import { AppIcon } from './app_icon';
import { IconCodes } from './icon_codes';
import { useJalaliDatePicker } from './jalali_date_picker';

interface JalaliDateFieldProps {
  value: JalaliDate;
  onChanged: (date: JalaliDate) => void;
  label: string;
  /** The picker's title; its own default when absent. */
  pickerTitle?: string;
}

/** A read-only field showing a Jalali date; a tap opens the wheel picker. */
export function JalaliDateField({ value, onChanged, label, pickerTitle }: JalaliDateFieldProps) {
  // `picker` is the sheet's element and has to be rendered below, or `showPicker` would have
  // nowhere to draw.
  const [picker, showPicker] = useJalaliDatePicker();
  const open = async () => {
    const picked = await showPicker(value, pickerTitle);
    // Cancelling gives null, so the parent hears only of confirmed dates, including one confirmed
    // unchanged.
    if (picked) onChanged(picked);
  };
  return (
    <>
      <TextField
        label={label}
        value={value.label}
        fullWidth
        onClick={() => void open()}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            // Stops the key's own effect, such as Space scrolling the page or Enter submitting a
            // surrounding form.
            e.preventDefault();
            void open();
          }
        }}
        slotProps={{
          inputLabel: { shrink: true },
          input: {
            readOnly: true,
            startAdornment: (
              <InputAdornment position="start">
                <AppIcon icon={IconCodes.calendar} color={palette.textSecondary} />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <KeyboardArrowDownRounded sx={{ color: palette.textSecondary }} />
              </InputAdornment>
            ),
          },
          htmlInput: { 'aria-haspopup': 'dialog', style: { cursor: 'pointer' } },
        }}
        sx={{
          cursor: 'pointer',
          '& .MuiOutlinedInput-root': {
            backgroundColor: palette.white,
            borderRadius: '14px',
            cursor: 'pointer',
            '& fieldset, &:hover fieldset, &.Mui-focused fieldset': { borderColor: palette.fieldBorder, borderWidth: 1 },
          },
          '& .MuiInputBase-input': { fontWeight: 700, fontSize: 14, color: palette.text },
        }}
      />
      {picker}
    </>
  );
}

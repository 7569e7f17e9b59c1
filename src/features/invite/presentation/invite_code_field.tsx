/*
 * Renders a controlled text field for typing an invitation code, with browser text assistance
 * turned off so that the code stays as typed. The parent owns the value and receives each change.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { AppIcon } from '../../../core/widgets/app_icon';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { latinText } from '../../../core/theme/latin_text';

/** The typed invitation code: left to right, no auto-correction, with the key glyph. */
export function InviteCodeField({ value, onChange, disabled, placeholder }: {
  value: string;
  /**
   * Receives the raw text of the input; trimming or checking it is left to the caller.
   */
  onChange: (value: string) => void;
  disabled?: boolean;
  placeholder?: string;
}) {
  // The direction is set on the inner input element alone, so the Persian label keeps the
  // direction of the page.
  return (
    <TextField
      label="کد دعوت"
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      disabled={disabled}
      fullWidth
      slotProps={{
        htmlInput: { dir: 'ltr', autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false, style: latinText },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <AppIcon icon={IconCodes.key} size={22} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

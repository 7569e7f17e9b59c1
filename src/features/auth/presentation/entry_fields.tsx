/*
 * Form parts for the entry screens: a text field, a password field built on it, an error panel and
 * a submit button with a busy state. All of them are controlled: values, errors, visibility and
 * the busy flag come from the parent as props, and changes go back through callbacks. The Enter
 * key either moves between fields through refs or is left to the browser, which submits the
 * surrounding form.
 */
import type { KeyboardEvent, ReactNode, Ref } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { styled } from '@mui/material/styles';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';

interface EntryFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Any defined value marks the field as wrong, so pass undefined when there is no error; an empty
   * text would still colour the field.
   */
  error?: string;
  /** Left-to-right text (addresses, identifiers, passwords, codes) inside the right-to-left page. */
  ltr?: boolean;
  inputMode?: 'email' | 'text';
  autoComplete?: string;
  /** "next" moves the focus to `nextRef`'s field; "done" and "go" submit the form. */
  enterKeyHint?: 'next' | 'done' | 'go';
  inputRef?: Ref<HTMLInputElement>;
  nextRef?: { readonly current: HTMLInputElement | null };
  type?: 'text' | 'password';
  endAdornment?: ReactNode;
}

export function EntryField({
  label, value, onChange, error, ltr = false, inputMode = 'text', autoComplete, enterKeyHint,
  inputRef, nextRef, type = 'text', endAdornment,
}: EntryFieldProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter on a "next" field moves on instead of submitting the form.
    if (e.key === 'Enter' && enterKeyHint === 'next') {
      // Stops the browser from submitting the form on Enter. It runs even without a `nextRef`, in
      // which case the focus simply stays where it is.
      e.preventDefault();
      nextRef?.current?.focus();
    }
  };
  // Without `ltr`, the direction is left undefined and the field inherits it from the page. With
  // it, capitalising, correcting and spell checking are turned off as well, since they would alter
  // or underline identifiers and codes.
  return (
    <TextField
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={error !== undefined}
      helperText={error}
      type={type}
      fullWidth
      inputRef={inputRef}
      autoComplete={autoComplete}
      slotProps={{
        htmlInput: {
          dir: ltr ? 'ltr' : undefined,
          style: ltr ? latinText : undefined,
          inputMode,
          enterKeyHint,
          onKeyDown,
          ...(ltr ? { autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false } : {}),
        },
        input: endAdornment ? { endAdornment } : undefined,
      }}
    />
  );
}

/**
 * The three omitted props are fixed by `PasswordField` itself, so callers cannot set them.
 */
interface PasswordFieldProps extends Omit<EntryFieldProps, 'type' | 'endAdornment' | 'ltr'> {
  obscure: boolean;
  onToggleObscure: () => void;
}

/**
 * The parent owns `obscure` and flips it in `onToggleObscure`. The button's label names what a
 * press will do, while the icon shows the present state.
 */
export function PasswordField({ obscure, onToggleObscure, ...field }: PasswordFieldProps) {
  return (
    <EntryField
      {...field}
      ltr
      type={obscure ? 'password' : 'text'}
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            onClick={onToggleObscure}
            edge="end"
            aria-label={obscure ? 'نمایش رمز عبور' : 'پنهان کردن رمز عبور'}
          >
            {obscure ? <VisibilityOff /> : <Visibility />}
          </IconButton>
        </InputAdornment>
      }
    />
  );
}

const ErrorPanel = styled('div')({
  backgroundColor: palette.errorContainer,
  color: palette.onErrorContainer,
  borderRadius: 36,
  padding: 12,
});
/**
 * `pre-line` keeps line breaks in the message, so several errors joined by newlines appear one
 * below another. The font size comes after the spread because it replaces the one from `body1`.
 */
const ErrorMessage = styled('p')(({ theme }) => ({ ...theme.typography.body1, margin: 0, fontSize: 14, whiteSpace: 'pre-line' }));

/**
 * The alert role makes screen readers announce the message when the box appears, without moving
 * the focus.
 */
export function ErrorBox({ message }: { message: string }) {
  return (
    <ErrorPanel role="alert">
      <ErrorMessage>{message}</ErrorMessage>
    </ErrorPanel>
  );
}

/** The form's main filled button; while busy it is disabled and shows a small spinner instead of its label. */
export function BusyButton({
  label, busy, type = 'button', onClick,
}: {
  label: string;
  busy: boolean;
  /**
   * Plain 'button' is the default, so a form has to ask for 'submit' explicitly or a press will
   * not send it.
   */
  type?: 'button' | 'submit';
  onClick?: () => void;
}) {
  // Disabling while busy blocks a second press, and when this is the form's default submit button
  // it also stops Enter from submitting again. The label is repeated as `aria-label` so the button
  // keeps its name while the spinner replaces the text.
  return (
    <Button variant="contained" type={type} fullWidth disabled={busy} onClick={onClick} aria-busy={busy} aria-label={label}>
      {busy ? <CircularProgress size={20} thickness={5} color="inherit" aria-label={label} /> : label}
    </Button>
  );
}

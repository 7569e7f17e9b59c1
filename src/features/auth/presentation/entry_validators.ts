// Field checks of the sign-in and registration forms; each gives the message
// to show under its field, or undefined when the value passes.

export function validateName(value: string): string | undefined {
  return value.trim() === '' ? 'نام را وارد کنید' : undefined;
}

export function validateEmail(value: string): string | undefined {
  if (value.trim() === '') return 'ایمیل را وارد کنید';
  return value.includes('@') ? undefined : 'ایمیل نامعتبر است';
}

/** Length as typed: blanks count. */
export function validateNewPassword(value: string): string | undefined {
  return value.length < 8 ? 'حداقل ۸ کاراکتر' : undefined;
}

export function validateConfirmation(value: string, password: string): string | undefined {
  return value === password ? undefined : 'رمز عبور یکسان نیست';
}

export function validateIdentifier(value: string): string | undefined {
  return value.trim() === '' ? 'ایمیل یا شناسه ورود را وارد کنید' : undefined;
}

/** Not trimmed: a password of blanks is the user's business. */
export function validatePassword(value: string): string | undefined {
  return value === '' ? 'رمز عبور را وارد کنید' : undefined;
}

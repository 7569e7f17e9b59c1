/*
 * Takes the error boundary through a failure and back in a rendered page: a child throws while
 * rendering, the error page appears, and its button brings the children back.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppThemeScope } from '../theme/app_theme_scope';
import { AppErrorBoundary } from './app_error_boundary';

function Broken(): never {
  throw new Error('render fault');
}

/**
 * onLeave has to remove the cause: the boundary draws its children again after calling it, and a
 * Broken still in place would throw once more.
 */
function Harness() {
  const [broken, setBroken] = useState(true);
  return (
    <AppThemeScope>
      <AppErrorBoundary onLeave={() => setBroken(false)}>{broken ? <Broken /> : <p>صفحه اصلی</p>}</AppErrorBoundary>
    </AppThemeScope>
  );
}

describe('AppErrorBoundary', () => {
  it('shows a Persian error page for a render fault, and its button leaves it', async () => {
    const screen = await render(<Harness />);
    await expect.element(screen.getByText('مشکلی در نمایش این صفحه پیش آمد.')).toBeVisible();
    await screen.getByRole('button', { name: 'بازگشت به صفحه اصلی' }).click();
    await expect.element(screen.getByText('صفحه اصلی')).toBeVisible();
  });
});

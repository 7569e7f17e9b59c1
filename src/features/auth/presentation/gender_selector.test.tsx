/*
 * Exercises the gender selector as a controlled component in a real browser page. A small harness
 * holds the value, feeds it back after each change and logs what the selector reported, so the
 * tests can compare the pressed state on screen with the values handed out.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppThemeScope } from '../../../core/theme/app_theme_scope';
import type { Gender } from '../domain/user';
import { GenderSelector } from './gender_selector';

/**
 * `seen` is created by the test and filled here, so it outlives re-renders.
 */
function Harness({ initial, seen }: { initial?: Gender; seen: Array<Gender | undefined> }) {
  const [value, setValue] = useState<Gender | undefined>(initial);
  return (
    <AppThemeScope>
      <GenderSelector
        value={value}
        labels={['مرد', 'زن']}
        onChange={(next) => {
          seen.push(next);
          // Without this the value passed down would never change and no segment would turn
          // pressed.
          setValue(next);
        }}
      />
    </AppThemeScope>
  );
}

describe('GenderSelector', () => {
  it('selects with a tap, switches with a tap on the other, and clears with a second tap', async () => {
    const seen: Array<Gender | undefined> = [];
    const screen = await render(<Harness seen={seen} />);
    const man = screen.getByRole('button', { name: 'مرد' });
    const woman = screen.getByRole('button', { name: 'زن' });
    await expect.element(man).toHaveAttribute('aria-pressed', 'false');
    await expect.element(woman).toHaveAttribute('aria-pressed', 'false');
    await man.click();
    await expect.element(man).toHaveAttribute('aria-pressed', 'true');
    await woman.click();
    await expect.element(woman).toHaveAttribute('aria-pressed', 'true');
    await expect.element(man).toHaveAttribute('aria-pressed', 'false');
    await woman.click();
    await expect.element(woman).toHaveAttribute('aria-pressed', 'false');
    // Three taps give three reports; the clearing one must arrive as undefined, not as the null
    // the button group uses.
    expect(seen).toEqual(['male', 'female', undefined]);
  });

  it('shows a value given from outside, "male" on the first segment', async () => {
    const screen = await render(<Harness initial="male" seen={[]} />);
    await expect.element(screen.getByRole('button', { name: 'مرد' })).toHaveAttribute('aria-pressed', 'true');
    // Document order shows which segment comes first, which a lookup by name cannot. The check
    // mark is an SVG without text, so the content is the label alone.
    const [first] = document.querySelectorAll('button');
    expect(first?.textContent).toBe('مرد');
  });
});

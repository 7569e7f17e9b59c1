/*
 * Renders the subject chips in boxes of fixed width in a real browser and measures them, checking
 * how many columns appear and that a selected subject is announced as checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppThemeScope } from '../../../core/theme/app_theme_scope';
import { SubjectsSection } from './class_form_parts';

/**
 * Ids run from 41 to 46, so the selected 43 is the third label, فارسی.
 */
const subjects = ['ریاضی', 'علوم تجربی', 'فارسی', 'قرآن', 'مطالعات اجتماعی', 'هنر'].map((label, i) => ({ id: 41 + i, label }));

describe('SubjectsSection', () => {
  // Widths sit on both sides of each switch: 419 to 420 and 639 to 640.
  it.each([
    [419, 2],
    [420, 3],
    [639, 3],
    [640, 4],
  ])('lays the chips out for a section %i wide in %i equal columns, ticked ones announced as checked', async (width, columns) => {
    const screen = await render(
      <AppThemeScope>
        <div style={{ width }}>
          <SubjectsSection subjects={subjects} selected={new Set([43])} error={undefined} onToggle={vi.fn()} onAdd={vi.fn()} />
        </div>
      </AppThemeScope>,
    );
    await expect.element(screen.getByRole('checkbox', { name: 'فارسی' })).toHaveAttribute('aria-checked', 'true');
    const boxes = screen.getByRole('checkbox').elements().map((e) => e.getBoundingClientRect());
    // Chips in one column share a left edge, so distinct edges count the columns; rounding absorbs
    // subpixel differences.
    expect(new Set(boxes.map((b) => Math.round(b.left))).size).toBe(columns);
    expect(new Set(boxes.map((b) => Math.round(b.width))).size).toBe(1);
  });
});

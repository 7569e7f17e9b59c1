/*
 * Runs the back button in a browser on two pages, one with the default label and one with its own,
 * to show that the label names both button and tooltip while back still leads to the parent path.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { routerHarness } from '../../router/testing/router_harness';
import { testUser } from '../../router/testing/users';

describe('the app bar back button', () => {
  it.each([
    ['the platform\'s label', '/teacher/classes/5/edit', 'برگشت', '/teacher/classes/5'],
    ['the label the page names itself', '/teacher/classes/5', 'بازگشت', '/teacher/classes'],
  ])('is there at once, gains the back tooltip with %s, and goes back', async (_, at, label, parent) => {
    const { router, view } = await routerHarness({ user: testUser(['teacher'], { teacherStatus: 'approved' }), at });
    const screen = await render(view);
    // Without `exact`, a longer name containing the label would match too.
    const back = screen.getByRole('button', { name: label, exact: true });
    await expect.element(back).toBeVisible();
    await back.hover();
    await expect.element(screen.getByRole('tooltip', { name: label })).toBeVisible();
    await back.click();
    // Polling lets the navigation finish after the click.
    await expect.poll(() => router.state.location).toBe(parent);
  });
});

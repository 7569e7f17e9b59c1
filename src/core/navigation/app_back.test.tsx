/*
 * Renders a class page in a browser through the router harness and uses its back button as a user
 * would, ending on the class list.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { routerHarness } from '../../router/testing/router_harness';
import { testUser } from '../../router/testing/users';

describe('the app bar back button', () => {
  it('is there at once, gains the back tooltip, and goes back', async () => {
    const { router, view } = await routerHarness({ user: testUser(['teacher'], { teacherStatus: 'approved' }), at: '/teacher/classes/5' });
    const screen = await render(view);
    const back = screen.getByRole('button', { name: 'برگشت' });
    await expect.element(back).toBeVisible();
    // The tooltip is looked for only after the hover, while the button must be visible before it.
    await back.hover();
    await expect.element(screen.getByRole('tooltip', { name: 'برگشت' })).toBeVisible();
    await back.click();
    expect(router.state.location).toBe('/teacher/classes');
  });
});

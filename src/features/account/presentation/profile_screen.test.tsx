/*
 * Drives the account page as a user would and checks it from several sides: what the screen shows,
 * which backend operations were recorded, and what the session, the router or the preferences hold
 * afterwards. Single backend methods are replaced to make a call fail, and a Deferred keeps a call
 * open where the state during it matters. A plain expect reads once, so it usually follows an
 * awaited one that proves the page has got that far.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/api_exception';
import { prefKeys } from '../../../core/storage/app_prefs';
import type { User } from '../../auth/domain/user';
import { Deferred, renderEntry, userOf } from '../../auth/presentation/entry_test_kit';

/**
 * Taken from the helper's own result, so the type follows renderEntry when the kit changes.
 */
type Kit = Awaited<ReturnType<typeof renderEntry>>;
/**
 * The same bytes are handed to the picker and expected in the upload call, which shows that they
 * pass through the page unchanged.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * Opens the page with a finished session for the given user; the options can add stored
 * preferences, which are then in place before the first render.
 */
function openProfile(user: User, options: { prefs?: Record<string, string> } = {}) {
  return renderEntry({ location: '/account', below: ['/parent'], session: { user, needsConnection: false }, ...options });
}

/**
 * The gender is filled in so that a save passes the profile check without touching the selector.
 * The extra fields are spread last and can override it.
 */
const parent = (extra: Record<string, unknown> = {}) => userOf({ roles: ['parent'], gender: 'female', ...extra });
/**
 * Without exact, a name also matches as a part of a longer label.
 */
const button = (kit: Kit, name: string) => kit.screen.getByRole('button', { name, exact: true });
/**
 * The four buttons that share the page's busy flag. The last one sits in the collapsed settings
 * section, so a test must call openMore before it looks for the whole list.
 */
const accountButtons = ['تغییر تصویر', 'ذخیره', 'خروج', 'حذف حساب'];

/** Opens the settings section and waits until it has finished sliding open, so no tap lands while it moves. */
async function openMore(kit: Kit) {
  await kit.screen.getByRole('button', { name: 'تنظیمات بیشتر' }).click();
  // MUI sets this class only when the opening transition has ended, not when it starts.
  await expect.poll(() => document.querySelector('.MuiAccordion-root .MuiCollapse-entered')).not.toBeNull();
}

describe('ProfileScreen', () => {
  it('sends an approved teacher to the teacher profile, showing only a spinner on the way', async () => {
    const kit = await openProfile(userOf({ roles: ['teacher'], teacher_status: 'approved' }));
    await expect.poll(() => kit.router.currentPath()).toBe('/teacher/profile');
    expect(kit.screen.getByRole('heading', { name: 'پروفایل من' }).query()).toBeNull();
  });

  // Only the approved status leads to the teacher desk; undefined stands for a record that carries
  // no status at all.
  it.each(['pending', 'rejected', undefined])('keeps a teacher whose approval is %s on the account page, with sign-out and deletion', async (status) => {
    const kit = await renderEntry({
      location: '/account',
      below: ['/teacher/application'],
      session: { user: userOf({ roles: ['teacher'], gender: 'female', teacher_status: status }), needsConnection: false },
    });
    await expect.element(kit.screen.getByRole('heading', { name: 'پروفایل من' })).toBeVisible();
    await openMore(kit);
    for (const name of accountButtons) await expect.element(button(kit, name)).toBeEnabled();
    // The redirect runs in an effect, after the render. Waiting one frame gives a wrong redirect
    // time to happen; reading the path at once could pass too early.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(kit.router.currentPath()).toBe('/account');
  });

  it('fills the form from the user once, with the pupil labels and national id for a pupil', async () => {
    // The student role switches the page to the pupil's gender labels and adds the national id
    // block, so both are checked with one user.
    const kit = await openProfile(userOf({ roles: ['student'], name: 'سارا کریمی', gender: 'female', student_profile: { national_id: '0012345678' } }));
    await expect.element(kit.screen.getByLabelText('نام', { exact: true })).toHaveValue('سارا کریمی');
    await expect.element(button(kit, 'دختر')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(kit.screen.getByText('0012345678')).toHaveAttribute('dir', 'ltr');
    // A later change of the session's user leaves what is being edited alone.
    await kit.screen.getByLabelText('نام', { exact: true }).fill('سارا');
    // The draft takes the user's name only as its initial state, so a refreshed session must not
    // bring the old name back over the typed one.
    await kit.controller.refreshSession();
    await expect.element(kit.screen.getByLabelText('نام', { exact: true })).toHaveValue('سارا');
  });

  it('tells a pupil whose national id is missing', async () => {
    const kit = await openProfile(userOf({ roles: ['student'] }));
    await expect.element(kit.screen.getByText('هنوز توسط معلم ثبت نشده')).toBeVisible();
  });

  // The name is checked before the gender. The first case therefore fails on its blank name
  // although a gender is set, and the second needs a good name to reach the gender check.
  it.each([
    { case: 'an empty name', name: '   ', gender: 'female', shows: 'نام الزامی است' },
    { case: 'no gender on the record', name: 'زهرا', gender: undefined, shows: 'جنسیت را انتخاب کنید' },
  ])('refuses $case before sending anything', async ({ name, gender, shows }) => {
    const kit = await openProfile(userOf({ roles: ['parent'], gender: gender as 'female' | undefined }));
    await kit.screen.getByLabelText('نام', { exact: true }).fill(name);
    await button(kit, 'ذخیره').click();
    await expect.element(kit.screen.getByRole('alert')).toHaveTextContent(shows);
    // An empty record shows that the refusal came from the page itself and not from the backend.
    expect(kit.backend.ops()).toEqual([]);
  });

  it('saves the trimmed name and gender, then a picked picture, and says so', async () => {
    const kit = await openProfile(parent());
    kit.picker.willReturn(jpeg);
    await button(kit, 'تغییر تصویر').click();
    await expect.element(kit.screen.getByTestId('pending-avatar')).toBeVisible();
    // These are the options that pickProfilePicture passes on, so a change of quality or width
    // there has to be made here too.
    expect(kit.picker.calls).toEqual([{ quality: 85, maxWidth: 1200 }]);
    // The spaces at both ends are there to be trimmed: the backend must receive the name without
    // them.
    await kit.screen.getByLabelText('نام', { exact: true }).fill('  زهرا نو ');
    await button(kit, 'مرد').click();
    await button(kit, 'ذخیره').click();
    await expect.element(kit.screen.getByText('پروفایل ذخیره شد')).toBeVisible();
    // The order matters: the profile goes first and the picture second. The toEqual also rules out
    // further calls, such as a second upload.
    expect(kit.backend.calls).toEqual([
      { op: 'updateProfile', args: ['male', 'زهرا نو'] },
      { op: 'uploadAvatar', args: [jpeg] },
    ]);
    // The picked picture is cleared in the same callback that shows the snack message, so once the
    // message is visible a single look is enough.
    expect(kit.screen.getByTestId('pending-avatar').query()).toBeNull();
    // The session has to learn of the upload as well, because the page draws the stored avatar
    // from the session's user.
    expect(kit.controller.state.user?.avatarUrl).toBe('http://127.0.0.1:9/files/avatar-new.jpg');
  });

  it('a cancelled pick changes nothing', async () => {
    const kit = await openProfile(parent({ avatarUrl: 'http://127.0.0.1:9/files/avatar-old.jpg' }));
    kit.picker.willReturn(undefined);
    await button(kit, 'تغییر تصویر').click();
    // A cancelled pick changes nothing on the screen that could be awaited, so the test waits for
    // the picker call instead.
    await expect.poll(() => kit.picker.calls.length).toBe(1);
    expect(kit.screen.getByTestId('pending-avatar').query()).toBeNull();
    // The removal button is shown only while no picked picture is pending, so its presence
    // confirms that the cancel left the draft empty.
    await expect.element(button(kit, 'حذف تصویر و نمایش حروف نام')).toBeVisible();
  });

  it('keeps the profile saved and the picture pending when the upload fails', async () => {
    const kit = await openProfile(parent());
    kit.picker.willReturn(jpeg);
    // Only the upload fails; updateProfile keeps its normal behaviour, so the save stops halfway.
    kit.backend.uploadAvatar = async () => {
      throw new ApiException('bad', { statusCode: 422, errors: { avatar: ['فایل باید تصویر باشد.'] } });
    };
    await button(kit, 'تغییر تصویر').click();
    await kit.screen.getByLabelText('نام', { exact: true }).fill('زهرا نو');
    await button(kit, 'ذخیره').click();
    // The alert shows the field's own message from the errors map, not the exception's text 'bad'.
    await expect.element(kit.screen.getByRole('alert')).toHaveTextContent('فایل باید تصویر باشد.');
    // The name was stored before the upload was tried, and the failure of the second step does not
    // take it back.
    expect(kit.controller.state.user?.name).toBe('زهرا نو');
    // The picture must survive the failure, since the next save sends it again without a new pick.
    await expect.element(kit.screen.getByTestId('pending-avatar')).toBeVisible();
    await expect.element(button(kit, 'ذخیره')).toBeEnabled();
  });

  it('disables every account action while saving, and gives them back after a failure of any kind', async () => {
    const kit = await openProfile(parent());
    // Holds the save open, so that the disabled buttons can be checked before an answer comes.
    const answer = new Deferred<User>();
    kit.backend.updateProfile = () => answer.promise;
    await openMore(kit);
    await button(kit, 'ذخیره').click();
    for (const name of accountButtons) await expect.element(button(kit, name)).toBeDisabled();
    await expect.element(button(kit, 'ذخیره')).toHaveAttribute('aria-busy', 'true');
    // A failed fetch rejects with a TypeError. It is not an ApiException, and the page must answer
    // with its general text, not with this English message.
    answer.reject(new TypeError('Failed to fetch'));
    await expect.element(kit.screen.getByRole('alert')).toHaveTextContent('پاسخ نامعتبر از سرور.');
    for (const name of accountButtons) await expect.element(button(kit, name)).toBeEnabled();
  });

  // One failure carries a text of its own and the other does not. In both, the alert must appear
  // and the busy state must end.
  it.each([
    { case: 'a server refusal', failure: new ApiException('x', { statusCode: 500, errors: { avatar: ['حذف نشد'] } }), shows: 'حذف نشد' },
    { case: 'a broken connection', failure: new TypeError('Failed to fetch'), shows: 'پاسخ نامعتبر از سرور.' },
  ])('removing the picture after $case shows it and frees the buttons', async ({ failure, shows }) => {
    const kit = await openProfile(parent({ avatarUrl: 'http://127.0.0.1:9/files/avatar-old.jpg' }));
    kit.backend.deleteAvatar = async () => {
      throw failure;
    };
    await button(kit, 'حذف تصویر و نمایش حروف نام').click();
    await expect.element(kit.screen.getByRole('alert')).toHaveTextContent(shows);
    await expect.element(button(kit, 'ذخیره')).toBeEnabled();
  });

  it('offers picture removal only for a stored picture that no picked one hides', async () => {
    const without = await openProfile(parent());
    // Waiting for this button proves that the page is drawn; without it, the null check that
    // follows could pass on an empty page.
    await expect.element(button(without, 'تغییر تصویر')).toBeVisible();
    expect(button(without, 'حذف تصویر و نمایش حروف نام').query()).toBeNull();
    // The first page is taken away so that lookups for the second cannot find its buttons.
    await without.screen.unmount();

    const kit = await openProfile(parent({ avatarUrl: 'http://127.0.0.1:9/files/avatar-old.jpg' }));
    await expect.element(button(kit, 'حذف تصویر و نمایش حروف نام')).toBeVisible();
    kit.picker.willReturn(jpeg);
    await button(kit, 'تغییر تصویر').click();
    await expect.element(kit.screen.getByTestId('pending-avatar')).toBeVisible();
    // With a picked picture on show, the stored one is out of sight, and so is the button that
    // would remove it.
    expect(button(kit, 'حذف تصویر و نمایش حروف نام').query()).toBeNull();
  });

  it('signs out and goes to the sign-in page', async () => {
    const kit = await openProfile(parent());
    await button(kit, 'خروج').click();
    await expect.poll(() => kit.router.currentPath()).toBe('/login');
    expect(kit.controller.state.user).toBeUndefined();
  });

  it('signs out once for two taps, with every account action disabled while it runs', async () => {
    const kit = await openProfile(parent());
    const answer = new Deferred<void>();
    kit.backend.logout = () => answer.promise;
    await openMore(kit);
    // A locator click waits until its button is enabled, so a second one would hang while the
    // sign-out runs. Raw events skip that wait, and the page itself has to stop the second tap.
    await button(kit, 'خروج').element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await button(kit, 'خروج').element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    for (const name of accountButtons) await expect.element(button(kit, name)).toBeDisabled();
    answer.resolve();
    await expect.poll(() => kit.router.currentPath()).toBe('/login');
    // Two taps, one recorded operation.
    expect(kit.backend.ops()).toEqual(['logout']);
  });

  describe('account deletion', () => {
    // The two ways out give different answers: the button reports confirmed as false, the backdrop
    // reports undefined. Both must end without a call.
    it.each([
      { case: '"انصراف"', close: (kit: Kit) => kit.screen.getByRole('button', { name: 'انصراف' }).click() },
      { case: 'a tap outside', close: async () => void document.querySelector<HTMLElement>('.MuiBackdrop-root')?.click() },
    ])('closed by $case sends nothing', async ({ close }) => {
      const kit = await openProfile(parent());
      await openMore(kit);
      await button(kit, 'حذف حساب').click();
      await kit.screen.getByRole('dialog').getByLabelText('رمز عبور').fill('secret');
      await close(kit);
      // Once the dialog is gone its answer has been given, so an unwanted call would be on its way
      // by the time the record is read.
      await expect.poll(() => kit.screen.getByRole('dialog').query()).toBeNull();
      expect(kit.backend.ops()).toEqual([]);
      expect(kit.router.currentPath()).toBe('/account');
    });

    it('sends the password as typed and goes to the sign-in page', async () => {
      const kit = await openProfile(parent());
      await openMore(kit);
      await button(kit, 'حذف حساب').click();
      // The spaces belong to the password. Unlike the name, it must not be trimmed on its way to
      // the backend.
      await kit.screen.getByRole('dialog').getByLabelText('رمز عبور').fill(' my pass ');
      // The page has a button with the same label, so the search is limited to the dialog.
      await kit.screen.getByRole('dialog').getByRole('button', { name: 'حذف حساب' }).click();
      await expect.poll(() => kit.router.currentPath()).toBe('/login');
      expect(kit.backend.calls).toEqual([{ op: 'deleteAccount', args: [' my pass '] }]);
    });

    it('a refused deletion shows the reason, frees the buttons, and keeps the password nowhere', async () => {
      const kit = await openProfile(parent());
      kit.backend.deleteAccount = async () => {
        throw new ApiException('x', { statusCode: 422, errors: { password: ['رمز عبور نادرست است.'] } });
      };
      await openMore(kit);
      await button(kit, 'حذف حساب').click();
      await kit.screen.getByRole('dialog').getByLabelText('رمز عبور').fill('wrong-secret');
      await kit.screen.getByRole('dialog').getByRole('button', { name: 'حذف حساب' }).click();
      await expect.element(kit.screen.getByRole('alert')).toHaveTextContent('رمز عبور نادرست است.');
      for (const name of accountButtons) await expect.element(button(kit, name)).toBeEnabled();
      // The value of an input is not part of the page's textContent, so the fields, the text and
      // the session state are searched separately.
      expect([...document.querySelectorAll('input')].some((i) => i.value === 'wrong-secret')).toBe(false);
      expect(document.body.textContent).not.toContain('wrong-secret');
      expect(JSON.stringify(kit.controller.state)).not.toContain('wrong-secret');
      // Asked again, the dialog starts with an empty field.
      await button(kit, 'حذف حساب').click();
      await expect.element(kit.screen.getByRole('dialog').getByLabelText('رمز عبور')).toHaveValue('');
    });
  });

  describe('the app-lock switch', () => {
    const lockSwitch = (kit: Kit) => kit.screen.getByRole('switch', { name: 'قفل اثر انگشت یا چهره' });

    it('without biometrics says so and stays off', async () => {
      const kit = await openProfile(parent());
      // Both flags are set before the tap, because the device is asked only when the switch is
      // used.
      kit.biometrics.supported = false;
      kit.biometrics.canCheck = false;
      await openMore(kit);
      await lockSwitch(kit).click();
      await expect.element(kit.screen.getByText('این گوشی اثر انگشت یا چهره ندارد، یا هنوز تنظیم نشده است.')).toBeVisible();
      await expect.element(lockSwitch(kit)).not.toBeChecked();
      await expect.element(lockSwitch(kit)).toBeEnabled();
      expect(kit.prefs.biometricLockEnabled).toBe(false);
      // The missing biometrics must be noticed before a prompt is opened, not through a prompt
      // that fails.
      expect(kit.biometrics.promptsOpened).toBe(0);
    });

    it.each([
      { case: 'a confirmed check turns it on', answer: true, stored: true },
      { case: 'a refused check leaves it off', answer: false, stored: false },
    ])('$case', async ({ answer, stored }) => {
      const kit = await openProfile(parent());
      await openMore(kit);
      await lockSwitch(kit).click();
      // The prompt opens some time after the tap. Answering it through the optional call too early
      // would silently do nothing, so the test first waits for the reason to appear.
      await expect.poll(() => kit.biometrics.openPrompt?.reason).toBe('برای روشن کردن قفل، اثر انگشت یا چهره را تأیید کنید');
      await expect.element(lockSwitch(kit)).toBeDisabled();
      kit.biometrics.openPrompt?.answer(answer);
      // The switch is enabled again only when the mutation has ended, so this wait makes the plain
      // read of the preference reliable.
      await expect.element(lockSwitch(kit)).toBeEnabled();
      expect(kit.prefs.biometricLockEnabled).toBe(stored);
      if (stored) await expect.element(lockSwitch(kit)).toBeChecked();
      else await expect.element(lockSwitch(kit)).not.toBeChecked();
    });

    it('asks with the switching-off reason when the lock is on', async () => {
      // The lock has to be on from the start: the tap then asks for the off state, and with it the
      // other reason is chosen.
      const kit = await openProfile(parent(), { prefs: { [prefKeys.biometricLock]: 'true' } });
      await openMore(kit);
      await expect.element(lockSwitch(kit)).toBeChecked();
      await lockSwitch(kit).click();
      await expect.poll(() => kit.biometrics.openPrompt?.reason).toBe('برای خاموش کردن قفل، اثر انگشت یا چهره را تأیید کنید');
      kit.biometrics.openPrompt?.answer(true);
      await expect.element(lockSwitch(kit)).not.toBeChecked();
      expect(kit.prefs.biometricLockEnabled).toBe(false);
    });
  });
});

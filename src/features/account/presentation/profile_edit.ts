import { useState, type RefObject } from 'react';
import { useRead } from '../../../core/di/container_scope';
import { errorText } from '../../../core/network/error_text';
import { imagePickerProvider, type ImagePicker } from '../../../core/platform/image_picker';
import { PictureError } from '../../../core/platform/picture_error';
import type { AuthController } from '../../auth/data/auth_controller';
import { authControllerProvider } from '../../auth/data/auth_providers';
import type { Gender, User } from '../../auth/domain/user';

// What the account page and the teacher's profile tab share of editing the profile.

/** The trimmed name and the gender, or the message that refuses them before anything is sent. */
export function checkedProfile(name: string, gender: string | undefined): { name: string; gender: Gender } | { error: string } {
  const trimmed = name.trim();
  if (trimmed === '') return { error: 'نام الزامی است' };
  if (gender !== 'male' && gender !== 'female') return { error: 'جنسیت را انتخاب کنید' };
  return { name: trimmed, gender };
}

/** The name and gender first, then the pending picture; a failure of either reaches the caller. */
export async function saveProfileAndPicture(
  controller: AuthController,
  profile: { name: string; gender: Gender },
  picture: Uint8Array | undefined,
): Promise<void> {
  await controller.saveProfile(profile.gender, profile.name);
  if (picture) await controller.uploadAvatar(picture);
}

/** One picture from the gallery, as the profile pages take it: nothing on a cancel, a failure as its text. */
export async function pickProfilePicture(picker: ImagePicker): Promise<{ bytes?: Uint8Array; error?: string }> {
  try {
    const bytes = await picker.pickFromGallery({ quality: 85, maxWidth: 1200 });
    return bytes ? { bytes } : {};
  } catch (e) {
    return { error: e instanceof PictureError ? e.message : errorText(e) };
  }
}

/** The edits both profile pages keep: filled from the user once, so later session changes leave them alone. */
export function useProfileDraft(user: User, mounted: RefObject<boolean>, showSnack: (text: string) => void) {
  const controller = useRead(authControllerProvider);
  const picker = useRead(imagePickerProvider);
  const [name, setName] = useState(user.name);
  const [gender, setGender] = useState<Gender | undefined>(user.gender);
  const [pending, setPending] = useState<Uint8Array>();
  const [error, setError] = useState<string>();

  const pickAvatar = async () => {
    const picked = await pickProfilePicture(picker);
    if (!mounted.current) return;
    if (picked.error !== undefined) setError(picked.error);
    else if (picked.bytes) setPending(picked.bytes);
  };

  /** `setBusy` hears only of a save that was really sent, not of one the check refused. */
  const save = async (setBusy?: (busy: boolean) => void) => {
    const checked = checkedProfile(name, gender);
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    setBusy?.(true);
    setError(undefined);
    try {
      await saveProfileAndPicture(controller, checked, pending);
      if (!mounted.current) return;
      setPending(undefined);
      showSnack('پروفایل ذخیره شد');
    } catch (e) {
      // The picture stays pending: the next save uploads it again.
      if (mounted.current) setError(errorText(e));
    } finally {
      if (mounted.current) setBusy?.(false);
    }
  };

  return { name, setName, gender, setGender, pending, setPending, error, setError, pickAvatar, save };
}

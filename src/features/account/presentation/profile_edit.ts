import { useState } from 'react';
import { useRead } from '../../../core/di/container_scope';
import { useSingleFlight } from '../../../core/di/single_flight';
import { errorText } from '../../../core/network/error_text';
import { imagePickerProvider, type ImagePicker } from '../../../core/platform/image_picker';
import { PictureError } from '../../../core/platform/picture_error';
import type { Gender, User } from '../../auth/domain/user';
import { useSaveProfileMutation } from '../data/account_writes';

// What the account page and the teacher's profile tab share of editing the profile.

/** The trimmed name and the gender, or the message that refuses them before anything is sent. */
export function checkedProfile(name: string, gender: string | undefined): { name: string; gender: Gender } | { error: string } {
  const trimmed = name.trim();
  if (trimmed === '') return { error: 'نام الزامی است' };
  if (gender !== 'male' && gender !== 'female') return { error: 'جنسیت را انتخاب کنید' };
  return { name: trimmed, gender };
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
export function useProfileDraft(user: User, showSnack: (text: string) => void) {
  const picker = useRead(imagePickerProvider);
  const saving = useSaveProfileMutation();
  const startSave = useSingleFlight(saving);
  const [name, setName] = useState(user.name);
  const [gender, setGender] = useState<Gender | undefined>(user.gender);
  const [pending, setPending] = useState<Uint8Array>();
  const [error, setError] = useState<string>();

  // A picture that comes after the page has gone goes with the page's state.
  const pickAvatar = async () => {
    const picked = await pickProfilePicture(picker);
    if (picked.error !== undefined) setError(picked.error);
    else if (picked.bytes) setPending(picked.bytes);
  };

  /** Settles once the save has (a refused or unsent one at once); its outcome shows on the page. */
  const save = () =>
    new Promise<void>((settled) => {
      const checked = checkedProfile(name, gender);
      if ('error' in checked) {
        setError(checked.error);
        settled();
        return;
      }
      setError(undefined);
      const started = startSave(
        { ...checked, picture: pending },
        {
          onSuccess: () => {
            setPending(undefined);
            showSnack('پروفایل ذخیره شد');
          },
          // The picture stays pending: the next save uploads it again.
          onError: (e) => setError(errorText(e)),
          onSettled: () => settled(),
        },
      );
      if (!started) settled();
    });

  return { name, setName, gender, setGender, pending, setPending, error, setError, pickAvatar, save, saving: saving.isPending };
}

import { errorText } from '../../../core/network/error_text';
import type { ImagePicker } from '../../../core/platform/image_picker';
import { PictureError } from '../../../core/platform/picture_error';
import type { AuthController } from '../../auth/data/auth_controller';
import type { Gender } from '../../auth/domain/user';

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

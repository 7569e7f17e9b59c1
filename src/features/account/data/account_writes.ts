import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { containerOf } from '../../../core/di/query_client';
import type { AuthController } from '../../auth/data/auth_controller';
import { appPrefsProvider, authControllerProvider } from '../../auth/data/auth_providers';
import { biometricLockProvider } from '../../auth/data/biometric_lock';
import type { Gender } from '../../auth/domain/user';

// The own account's changes go through the session controller, which takes the
// new user into the session; nothing else holds the account, so nothing is reloaded.

const session = (client: QueryClient): AuthController => containerOf(client).read(authControllerProvider);

export interface ProfileChange {
  readonly name: string;
  readonly gender: Gender;
  /** A picked picture, uploaded once the name and gender are saved. */
  readonly picture?: Uint8Array;
}

/** A failed upload fails the save, but the name and gender stay saved. */
export function useSaveProfileMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ name, gender, picture }: ProfileChange) => {
      const controller = session(client);
      await controller.saveProfile(gender, name);
      if (picture) await controller.uploadAvatar(picture);
    },
  });
}

export function useRemoveAvatarMutation() {
  const client = useQueryClient();
  return useMutation({ mutationFn: () => session(client).removeAvatar() });
}

/** Resolves false when the server refused (a wrong password); the reason is the session's `errorMessage`. */
export function useDeleteAccountMutation() {
  const client = useQueryClient();
  return useMutation({ mutationFn: (password: string) => session(client).deleteAccount(password) });
}

export interface LockSwitch {
  readonly on: boolean;
  /** What the device's prompt says. */
  readonly reason: string;
}

/**
 * Turns the app lock on or off, only after the device's own check: 'missing'
 * when the phone has no biometrics, 'refused' when the check failed. A failed
 * preference write still holds in memory, so only the next start can differ.
 */
export function useLockSwitchMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ on, reason }: LockSwitch): Promise<'switched' | 'refused' | 'missing'> => {
      const container = containerOf(client);
      const lock = container.read(biometricLockProvider);
      if (!(await lock.isAvailable())) return 'missing';
      if (!(await lock.authenticate(reason))) return 'refused';
      await container.read(appPrefsProvider).setBiometricLockEnabled(on).catch(() => undefined);
      return 'switched';
    },
  });
}

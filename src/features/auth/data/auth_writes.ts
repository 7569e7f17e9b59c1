import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { containerOf } from '../../../core/di/query_client';
import type { Gender } from '../domain/user';
import type { AuthController } from './auth_controller';
import { authControllerProvider } from './auth_providers';
import type { RegisterInput } from './auth_repository';

// Sign-in, registration and sign-out go through the session controller. Each
// sign-in resolves true once signed in and false when refused, the reason then
// being the session's `errorMessage`; the session is the only data they change.

const session = (client: QueryClient): AuthController => containerOf(client).read(authControllerProvider);

export interface PasswordSignIn {
  readonly identifier: string;
  readonly password: string;
}

export function usePasswordSignInMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ identifier, password }: PasswordSignIn) => session(client).login(identifier, password),
  });
}

/** From the sign-in screen only the token; registration adds the chosen role and gender. */
export interface GoogleSignIn {
  readonly idToken: string;
  readonly gender?: Gender;
  readonly role?: string;
}

export function useGoogleSignInMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ idToken, gender, role }: GoogleSignIn) => session(client).loginWithGoogle(idToken, gender, role),
  });
}

export function useRegisterMutation() {
  const client = useQueryClient();
  return useMutation({ mutationFn: (input: RegisterInput) => session(client).register(input) });
}

/** Never fails on the server's account: the phone is signed out regardless; a second one joins the first. */
export function useSignOutMutation() {
  const client = useQueryClient();
  return useMutation({ mutationFn: () => session(client).logout() });
}

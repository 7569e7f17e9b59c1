import { provider } from '../../../core/di/container';
import { createGoogleSignIn } from '../../../core/platform/google_sign_in';
import { GoogleAuthService } from './google_auth_service';

/** Apart from the session's providers, so the sign-in platform's code comes with the screens that offer it. */
export const googleAuthServiceProvider = provider('googleAuthService', () => new GoogleAuthService(createGoogleSignIn()));

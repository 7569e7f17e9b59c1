import { provider } from '../di/container';
import { tokenStorageProvider } from '../storage/secure_providers';
import { ApiClient } from './api_client';

/** The app's one client of the backend, with the stored token. */
export const apiClientProvider = provider('apiClient', (c) => new ApiClient(c.read(tokenStorageProvider)));

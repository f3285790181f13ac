import { secureStore } from '@/platform/secure_store';

/**
 * The stored access token, or null when none is stored: the read of `TokenRepository.token`,
 * without the shared HTTP client that the repository's other operations bring, so that the
 * splash can ask it before the rest of the app has arrived.
 */
export function storedToken(): Promise<string | null> {
  return secureStore().get('token');
}

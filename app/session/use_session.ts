// The signed-in user as every feature reads it: a view through `useSession()`, a controller or a
// tap handler through `session()`. No feature looks the session controller up itself.
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { AuthController } from './auth_controller';

/** The session (its `user`, `signOut`…); the calling view rebuilds when it changes. */
export function useSession(): AuthController {
  return useController(registry.find(AuthController));
}

/** The session at this moment, outside a view. */
export function session(): AuthController {
  return registry.find(AuthController);
}

/** The session when there is one (before start-up, and in tests that make none, there is not). */
export function trySession(): AuthController | undefined {
  return registry.tryFind(AuthController);
}

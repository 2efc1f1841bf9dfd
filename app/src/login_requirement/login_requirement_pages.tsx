// The door to the sign-in request, and the guard every page behind a sign-in is opened with.
import { registry } from '@/services/controller/controller_registry';
import { lazyPage } from '@/services/navigation/navigator';
import { pushPlain } from '@/src/components/door';
import { AuthController } from '@/src/login/controllers/auth_controller';

/** Signed in means the session user has an id; read at the moment of the tap. */
export function isSignedIn(): boolean {
  return !!registry.tryFind(AuthController)?.user.id;
}

export const openLoginRequirementPage = () =>
  pushPlain(lazyPage(() => import('./login_requirement_page').then((m) => () => <m.LoginRequirementPage />)), 'LoginRequirementPage');

/** Opens a page that needs a signed-in user, or the sign-in request page when nobody is. */
export function openBehindSignIn(open: () => unknown): void {
  if (!isSignedIn()) void openLoginRequirementPage();
  else void open();
}

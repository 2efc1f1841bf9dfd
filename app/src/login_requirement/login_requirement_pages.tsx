// The door to the sign-in request, and the guard every page behind a sign-in is opened with.
import { lazyPage } from '@/services/navigation/navigator';
import { pushPlain } from '@/src/components/door';
import { trySession } from '@/src/login/use_session';

/** Signed in means the session user has an id; read at the moment of the tap. */
export function isSignedIn(): boolean {
  return !!trySession()?.user.id;
}

export const openLoginRequirementPage = () =>
  pushPlain(lazyPage(() => import('./login_requirement_page').then((m) => () => <m.LoginRequirementPage />)), 'LoginRequirementPage');

/** Opens a page that needs a signed-in user, or the sign-in request page when nobody is. */
export function openBehindSignIn(open: () => unknown): void {
  if (!isSignedIn()) void openLoginRequirementPage();
  else void open();
}

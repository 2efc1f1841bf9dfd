// The door to the sign-in request, and the guard every page behind a sign-in is opened with.
import { lazyPage } from '@/services/navigation/navigator';
import { trySession } from '@/session/use_session';
import { pushPlain } from '@/src/components/door';

/** Signed in means the session user has an id; read at the moment of the tap. */
export function isSignedIn(): boolean {
  return !!trySession()?.user.id;
}

export const openLoginRequirementPage = () => pushPlain(lazyPage(() => import('./login_requirement_page').then((m) => m.loginRequirementPage)), 'LoginRequirementPage');

/** A session is stored but its user could not be fetched yet: not signed out, not in either. */
const isUserPending = (): boolean => !!trySession()?.isUserPending;

/**
 * Opens a page that needs a signed-in user, or the sign-in request page when nobody is. A stored
 * session whose user could not be fetched opens the failure with "Thử lại", never the sign-in gate.
 */
export function openBehindSignIn(open: () => unknown): void {
  if (isSignedIn()) void open();
  else if (isUserPending()) void openSessionPendingPage(open);
  else void openLoginRequirementPage();
}

const openSessionPendingPage = (open: () => unknown) =>
  pushPlain(lazyPage(() => import('./login_requirement_page').then((m) => () => m.sessionPendingPage(open))), 'SessionPendingPage');

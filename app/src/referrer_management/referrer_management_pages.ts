// The door to the invitations.
import { lazyPage } from '@/services/navigation/navigator';
import { pushSlide } from '@/src/components/door';

/**
 * The dynamic import lets the page's code load on demand instead of with its callers.
 */
export const openInviteManagementPage = () =>
  pushSlide(lazyPage(() => import('./invite_management_page').then((m) => m.inviteManagementPage)), 'InviteManagementPage');

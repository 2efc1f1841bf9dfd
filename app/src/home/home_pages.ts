// The door to the home feature's pages.
import { lazyPage, navigator } from '@/services/navigation/navigator';
import { pushPlain } from '@/src/components/door';

export const openKnowledgeScreen = (title: string) =>
  pushPlain(lazyPage(() => import('./knowledge_screen').then((m) => () => m.knowledgeScreen(title))), 'KnowledgeScreen');

/** The whole stack replaced by the tab shell. */
export async function replaceWithRootPage(): Promise<void> {
  const { navigatorBottomPage } = await import('./navigator_bottom_page');
  await navigator.replaceAll(navigatorBottomPage, { name: 'NavigatorBottomPage' });
}

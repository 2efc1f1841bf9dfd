import { useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { IonNav } from '@ionic/react';
import { iosTransitionAnimation } from '@ionic/core/components';
import { ViewScopeContext, type ViewScope } from '@/services/controller/controller';
import { navigator, type NavHost, type PageFactory } from './navigator';
import { installSystemBack } from './system_back';

/** The app frame's page stack: IonNav driven by the navigator service. */
export function AppNav({ root, rootName }: { root: PageFactory; rootName?: string }) {
  const ref = useRef<HTMLIonNavElement | null>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // ion-nav renders a page from a function of its props; the page just put on the stack is its own.
    const asComponent = (render: () => ReactElement) => {
      const id = navigator.topPageId();
      return () => <PageScope id={id}>{render()}</PageScope>;
    };
    const host: NavHost = {
      push: async (render, transition) => {
        await el.push(asComponent(render), undefined, transition === 'slide' ? { animationBuilder: iosTransitionAnimation } : undefined);
      },
      pop: async () => {
        await el.pop();
      },
      setRoot: async (render) => {
        await el.setRoot(asComponent(render));
      },
    };
    navigator.attach(host);
    void navigator.replaceAll(root, { name: rootName ?? 'root' });
    const uninstall = installSystemBack(navigator);
    return () => {
      uninstall();
      navigator.attach(null);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the root is chosen once per run
  }, []);

  return <IonNav ref={ref} swipeGesture={false} />;
}

/** A page's views are live while it is the top of the stack. */
function PageScope({ id, children }: { id: string | null; children: ReactNode }) {
  const scope = useMemo<ViewScope>(() => ({ live: () => id === null || navigator.topPageId() === id, subscribe: (l) => navigator.onChange(l) }), [id]);
  return <ViewScopeContext.Provider value={scope}>{children}</ViewScopeContext.Provider>;
}

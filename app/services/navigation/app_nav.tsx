import { useEffect, useRef, type ReactElement } from 'react';
import { IonNav } from '@ionic/react';
import { iosTransitionAnimation } from '@ionic/core/components';
import { navigator, type NavHost, type PageFactory } from './navigator';
import { installSystemBack } from './system_back';

/** The app frame's page stack: IonNav driven by the navigator service. */
export function AppNav({ root, rootName }: { root: PageFactory; rootName?: string }) {
  const ref = useRef<HTMLIonNavElement | null>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // ion-nav renders a page from a function of its props.
    const asComponent = (render: () => ReactElement) => () => render();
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
    // The root is chosen once per run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <IonNav ref={ref} swipeGesture={false} />;
}

import { App } from '@capacitor/app';
import { isNative } from '@/platform/platform';
import type { AppNavigator } from './navigator';

/**
 * Android back (Ionic's ionBackButton event) and browser back both go to the navigator.
 * In the browser each pushed page adds one history entry, so the back button pops it.
 */
export function installSystemBack(nav: AppNavigator): () => void {
  const onHardwareBack = (ev: Event) => {
    (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(10, () => {
      if (!nav.handleSystemBack() && isNative()) void App.minimizeApp();
    });
  };
  document.addEventListener('ionBackButton', onHardwareBack);

  let depth = nav.depth;
  let ignoreNext = 0;
  let browserBack = false;
  const offChange = nav.onChange(() => {
    const now = nav.depth;
    if (browserBack && now === depth - 1) {
      // The browser already left this page's entry.
    } else if (now > depth) {
      for (let i = depth; i < now; i++) history.pushState({ kelvaroPage: i + 1 }, '');
    } else if (now < depth && now >= 1) {
      // Pops made in code also unwind the browser's entries.
      const n = depth - now;
      ignoreNext += n;
      history.go(-n);
    }
    depth = Math.max(now, 1);
  });
  const onPopState = () => {
    if (ignoreNext > 0) {
      ignoreNext--;
      return;
    }
    const before = nav.depth;
    browserBack = true;
    try {
      nav.handleSystemBack();
    } finally {
      browserBack = false;
    }
    // A page that kept the back for itself still owns its history entry.
    if (nav.depth === before && before > 1) history.pushState({ kelvaroPage: before }, '');
  };
  window.addEventListener('popstate', onPopState);

  return () => {
    document.removeEventListener('ionBackButton', onHardwareBack);
    window.removeEventListener('popstate', onPopState);
    offChange();
  };
}

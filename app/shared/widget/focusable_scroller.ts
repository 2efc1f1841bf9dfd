import { useCallback } from 'react';

/**
 * A ref for an `IonContent` whose page may hold nothing that takes the focus (an article, a record
 * only shown): its scroller takes the focus, so the arrows and Page Down move it by keys too.
 */
export function useFocusableScroller(): (content: HTMLIonContentElement | null) => void {
  return useCallback((content: HTMLIonContentElement | null) => {
    void content?.getScrollElement().then((el) => {
      el.tabIndex = 0;
    });
  }, []);
}

import { useCallback, useState } from 'react';
import { navigator } from './navigator';

/**
 * Closes the page this view was drawn on, and only while it is on top: a form's late answer
 * never closes the page the user went back to. Resolves false when it closed nothing.
 */
export function useCloseOwnPage(): (result?: unknown) => Promise<boolean> {
  // A page is drawn first while it is the top one.
  const [pageId] = useState(() => navigator.topPageId());
  return useCallback((result?: unknown) => navigator.popIfOnTop(pageId, result), [pageId]);
}

import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { registry, type ControllerType } from './controller_registry';

const noSubscription = () => () => undefined;
const noVersion = () => -1;

/**
 * For a view embedded under a tag: the controller registered under `tag`, or one made and
 * registered after the first draw when none is (never while drawing); undefined until then.
 * The view rebuilds on each of its updates.
 */
export function useRegisteredController<T extends Controller>(type: ControllerType<T>, make: () => T, tag?: string): T | undefined {
  const [controller, setController] = useState(() => registry.tryFind(type, tag));
  useEffect(() => {
    if (!controller) setController(registry.put(type, make, tag));
    // One controller per view: the key is fixed for its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useSyncExternalStore(controller?.subscribe ?? noSubscription, controller?.getVersion ?? noVersion, controller?.getVersion ?? noVersion);
  return controller;
}

import { useEffect, useState } from 'react';
import { Controller, useController } from './controller';
import { registry, type ControllerType } from './controller_registry';

/** Stands in until the view's controller is there; it never updates. */
class NoController extends Controller {}
const none = new NoController();

/**
 * For a view embedded under a tag: the controller registered under `tag`, or one made and
 * registered after the first draw when none is (never while drawing); undefined until then.
 * The view rebuilds on each of its updates, under the covered-page rule of `useController`.
 */
export function useRegisteredController<T extends Controller>(type: ControllerType<T>, make: () => T, tag?: string): T | undefined {
  const [controller, setController] = useState(() => registry.tryFind(type, tag));
  useEffect(() => {
    if (!controller) setController(registry.put(type, make, tag));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one controller per view: the key is fixed for its lifetime
  }, []);
  useController(controller ?? none);
  return controller;
}

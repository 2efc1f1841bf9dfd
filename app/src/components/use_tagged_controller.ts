import { useEffect, useState } from 'react';
import type { Controller } from '@/services/controller/controller';
import { registry, type ControllerType } from '@/services/controller/controller_registry';

/**
 * The controller registered under `tag`, or one made and registered after the first draw when
 * none is (never while drawing). Undefined until then.
 */
export function useTaggedController<T extends Controller>(type: ControllerType<T>, make: () => T, tag?: string): T | undefined {
  const [controller, setController] = useState(() => registry.tryFind(type, tag));
  useEffect(() => {
    if (!controller) setController(registry.put(type, make, tag));
    // One controller per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return controller;
}

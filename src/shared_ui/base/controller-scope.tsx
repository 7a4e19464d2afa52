import { useEffect, useState, type ReactNode } from 'react';

import { RenderPhase } from '../../common/utils/render-phase';
import { Registry, type RegistryKey } from '../../common/base/registry';

export interface ControllerScopeProps<T> {
  /** The controller's class (or token); the route's binding registered it. */
  controller: RegistryKey<T>;
  tag?: string;
  children: (controller: T) => ReactNode;
}

/**
 * A part of a page with a controller of its own, such as a tab's list inside a page: the
 * controller that the route's binding registered is looked up once, when the part mounts (a
 * lazy registration makes it then), handed to the views below, and deleted when the part
 * leaves, so that it ends with the view; a permanent registration stays for the run.
 */
export function ControllerScope<T>({ controller, tag, children }: ControllerScopeProps<T>) {
  const [instance] = useState(() => RenderPhase.making(() => Registry.find(controller, { tag })));
  useEffect(
    () => () => {
      const options = { tag };
      const held = Registry.hasInstance(controller, options) && Registry.find(controller, options);
      if (held === instance && !Registry.isPermanent(controller, options)) {
        Registry.delete(controller, options);
      }
    },
    [controller, tag, instance],
  );
  return <>{children(instance)}</>;
}

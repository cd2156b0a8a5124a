import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen loaded with its own chunk the first time it is opened, so a feature's code and
 * libraries (maps, charts, slides) never weigh on the first screen:
 * `lazyPage(() => import('./PlannerPage'), 'PlannerPage')`.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<ComponentType> {
  return lazy(async () => {
    const module = await load();
    return { default: module[name] as ComponentType };
  });
}

const owners = new WeakMap<object, Map<unknown, unknown>>();

/**
 * One instance of `factory`'s product per owner (the app container): controllers and stores
 * that features create lazily and share, without the container having to know them.
 */
export function scoped<O extends object, T>(owner: O, factory: (owner: O) => T): T {
  let byFactory = owners.get(owner);
  if (!byFactory) {
    byFactory = new Map();
    owners.set(owner, byFactory);
  }
  if (!byFactory.has(factory)) byFactory.set(factory, factory(owner));
  return byFactory.get(factory) as T;
}

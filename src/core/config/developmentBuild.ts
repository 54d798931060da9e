/**
 * Whether the build honours development settings (the portal address override). A release
 * build on the phone never does: it always talks to its edition's portal. Code run outside
 * the bundler (Node tests, tools) counts as development.
 */
export function honoursDevelopmentSettings(): boolean {
  return typeof __DEV__ === 'undefined' || __DEV__ === true;
}

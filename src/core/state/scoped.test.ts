/*
 * Checks that scoped caches per owner: four calls over two owners run make only twice.
 */
import { scoped } from './scoped';

it('creates one product per owner and factory', () => {
  const make = jest.fn((o: { n: number }) => ({ n: o.n }));
  const a = { n: 1 };
  const b = { n: 2 };
  expect(scoped(a, make)).toBe(scoped(a, make));
  expect(scoped(b, make)).not.toBe(scoped(a, make));
  expect(make).toHaveBeenCalledTimes(2);
});

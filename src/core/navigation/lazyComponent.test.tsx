import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;
type Module = { Page: typeof Page };

/** An `import()` as the phone's bundle answers it: the module already comes with the promise. */
const inBundle = (module: Module) =>
  Object.assign(Promise.resolve(module), { _result: module }) as Promise<Module>;

describe('lazyComponent', () => {
  it('renders at once when the module is already in the bundle, loading it once', () => {
    const load = jest.fn(() => inBundle({ Page }));
    const Lazy = lazyComponent(load, (m) => m.Page);
    render(<Lazy label="صفحه" />);
    expect(screen.getByText('صفحه')).toBeTruthy();
    render(<Lazy label="دوباره" />);
    expect(screen.getByText('دوباره')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders nothing until a chunk arrives, and asks again after a failed fetch', async () => {
    let fail = true;
    const load = jest.fn(async () => {
      if (fail) throw new Error('offline');
      return { Page };
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Lazy = lazyComponent(load, (m) => m.Page);
    const first = render(<Lazy label="صفحه" />);
    await act(async () => undefined);
    expect(first.toJSON()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    first.unmount();

    fail = false;
    render(<Lazy label="صفحه" />);
    expect(await screen.findByText('صفحه')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

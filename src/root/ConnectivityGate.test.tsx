/*
 * Checks that the gate keeps its child through the first check, shows the offline page when a
 * probe fails, and reports each return of the network exactly once. A real connection monitor runs
 * over a fake network and a probe whose answers the tests control.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createConnectionMonitor } from '../core/network/connectivity';
import { renderWithProviders } from '../core/ui/testing';
import { ConnectivityGate } from './ConnectivityGate';
import { RootServicesProvider } from './RootServices';
import { controllableNetwork } from './testing';

/**
 * With `answerNow` set, a probe resolves at once and leaves nothing in `pending`. With null it
 * stays open until the test calls its resolver, which makes the state during a check observable.
 */
function setup() {
  const network = controllableNetwork();
  const pending: ((v: boolean) => void)[] = [];
  let answerNow: boolean | null = null;
  const connection = createConnectionMonitor({
    network: network.port,
    checker: {
      probeWithTimeout: () =>
        answerNow !== null
          ? Promise.resolve(answerNow)
          : new Promise<boolean>((r) => pending.push(r)),
    },
  });
  const onOnline = jest.fn();
  renderWithProviders(
    <RootServicesProvider services={{ connection, keepScreenOn: () => undefined }}>
      <ConnectivityGate onOnline={onOnline}>
        <Text>محتوا</Text>
      </ConnectivityGate>
    </RootServicesProvider>,
  );
  return {
    connection,
    onOnline,
    pending,
    answer: (v: boolean | null) => (answerNow = v),
  };
}

/**
 * Waits 50 ms of real time so that a report scheduled with requestAnimationFrame has run. Without
 * it, a missing or doubled report could not be told from one still to come.
 */
const frame = () => act(() => new Promise((r) => setTimeout(r, 50)));

it('the child stays through the first check; its online result does not count as a return', async () => {
  const t = setup();
  // Not awaited, because this probe stays open until the test answers it.
  act(() => void t.connection.startConnectionMonitor());
  await waitFor(() => expect(t.pending).toHaveLength(1));
  expect(screen.getByText('محتوا')).toBeOnTheScreen();
  await act(async () => t.pending[0]!(true));
  expect(screen.getByText('محتوا')).toBeOnTheScreen();
  await frame();
  expect(t.onOnline).not.toHaveBeenCalled();
});

it('a successful retry reports the return once; a second press meanwhile does nothing', async () => {
  const t = setup();
  t.answer(false);
  await act(() => t.connection.startConnectionMonitor());
  expect(await screen.findByText('اتصال اینترنت برقرار نیست')).toBeOnTheScreen();

  // The retry's probe now stays open, so both presses fall within one retry. The earlier probe was
  // answered at once, so a single entry in `pending` belongs to the retry.
  t.answer(null);
  fireEvent.press(screen.getByRole('button', { name: 'بررسی مجدد' }));
  fireEvent.press(screen.getByRole('button', { name: 'بررسی مجدد' }));
  await waitFor(() => expect(t.pending).toHaveLength(1));
  // The offline page stays while the retry probes.
  expect(screen.getByText('اتصال اینترنت برقرار نیست')).toBeOnTheScreen();
  await act(async () => t.pending[0]!(true));
  expect(await screen.findByText('محتوا')).toBeOnTheScreen();
  // The successful retry and the status change can both report, so the count is read only after
  // the frame in which a second report would come.
  await frame();
  expect(t.onOnline).toHaveBeenCalledTimes(1);
});

it('a network notice that brings the connection back reports once', async () => {
  const t = setup();
  t.answer(false);
  await act(() => t.connection.startConnectionMonitor());
  await screen.findByText('اتصال اینترنت برقرار نیست');
  t.answer(true);
  // Called on the monitor and not through the button, so only the gate's status effect can report
  // this return.
  await act(() => t.connection.checkConnection());
  await screen.findByText('محتوا');
  await frame();
  expect(t.onOnline).toHaveBeenCalledTimes(1);
});

/*
 * Runs the container on in-memory storage, writing auth states straight into the controller's
 * store instead of signing in. From that store a change reaches the session key store, which drops
 * cached queries of other accounts, and the React hooks that Probe renders. The last block looks
 * at the query client alone, and at what a reload shares with the answer before it. Services are
 * built when first read, so several tests depend on which property they touch first.
 */
import { render, screen, act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiClient } from '../network/ApiClient';
import { MemoryKeyValueStore } from '../services/keyValueStoreMemory';
import { copyAuthState, initialAuthState, type AuthStateChanges } from './authController';
import { createAppContainer } from './container';
import { ContainerProvider } from './ContainerContext';
import { useCurrentSession, useIsSchoolType2, useSessionKey, useSessionQueryKey } from './hooks';
import { sessionQueryKey } from './queryKeys';
import { parseAuthSession } from './sessionRecords';

const session = (loginId: number, token: string, ty = 2, name = 'مریم احمدی') =>
  parseAuthSession({
    api_token: token,
    user: { login_id: loginId, fullname: name },
    school: { ty },
  });

/**
 * Containers to clean up. The hook's splice(0) empties this list while returning its contents, so
 * each container is cleared after its own test only.
 */
const made: ReturnType<typeof createAppContainer>[] = [];
// Cached queries hold garbage-collection timers.
afterEach(() => made.splice(0).forEach((c) => c.queryClient.clear()));

function testContainer() {
  const c = createAppContainer({
    keyValueStore: new MemoryKeyValueStore(),
    apiBaseUrl: 'http://127.0.0.1:1/api/',
    webData: { clear: async () => {} },
    readAppVersion: () => '1.2.3',
    randomSuffix: () => 1,
  });
  made.push(c);
  return c;
}

/**
 * Replaces the whole state (the `true`) with a copy carrying the changes. Store subscribers run
 * synchronously, so once c.sessionKey has been read, key and cache are up to date when this
 * returns.
 */
const publish = (c: ReturnType<typeof testContainer>, changes: AuthStateChanges) =>
  c.authController.store.setState(copyAuthState(c.authController.store.getState(), changes), true);

describe('app container', () => {
  it('creates each service once, on first use, wired to the others', () => {
    const c = testContainer();
    expect(c.apiClient).toBe(c.apiClient);
    expect(c.authController.state).toEqual(initialAuthState);
    // The controller gives the client its token source.
    publish(c, { status: 'authenticated', session: session(1, 'secret-token') });
    expect(c.apiClient.tokenProvider?.()).toBe('secret-token');
    expect(c.queryClient.getDefaultOptions().queries).toMatchObject({
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    });
  });

  it('uses an override instead of the default', () => {
    const api = new ApiClient({ baseUrl: 'http://127.0.0.1:2/api/' });
    const c = createAppContainer({ apiClient: api, keyValueStore: new MemoryKeyValueStore() });
    expect(c.apiClient).toBe(api);
    // Reading the property builds the controller around the overriding client, so it comes before
    // the check of the client's handler.
    expect(c.authController).toBeDefined();
    expect(api.onUnauthorized).not.toBeNull();
  });
});

describe('session key', () => {
  it('follows account and token, never holds the token, and ignores same-account refreshes', () => {
    const c = testContainer();
    const seen: string[] = [];
    // Subscribing does not replay the current value, so the starting "guest" is missing from
    // `seen`.
    c.sessionKey.subscribe((s) => seen.push(s.key));
    expect(c.sessionKey.getState().key).toBe('guest');
    publish(c, { status: 'authenticated', session: session(1001, 'tok-a') });
    // Only the name differs: login id and token match, the key stays "1001:1" and watchers hear
    // nothing.
    publish(c, { session: session(1001, 'tok-a', 2, 'نام تازه') });
    publish(c, { session: session(1001, 'tok-b') });
    publish(c, { session: session(2001, 'tok-c') });
    c.authController.store.setState(
      copyAuthState(c.authController.state, { clearSession: true }),
      true,
    );
    // Five publishes give four entries. The generation counts on across accounts: tok-b makes it 2
    // and account 2001 gets 3, not 1.
    expect(seen).toEqual(['1001:1', '1001:2', '2001:3', 'guest']);
    expect(seen.join()).not.toContain('tok');
  });

  it('drops the cached data of an account that is no longer signed in', () => {
    const c = testContainer();
    publish(c, { session: session(1, 'a') });
    // This read creates the key store and its cache-dropping subscription. If it first happened
    // after the second publish, there would be no key change to react to and the entry would stay.
    const key = c.sessionKey.getState().key;
    c.queryClient.setQueryData(sessionQueryKey(key, 'dashboard'), { n: 1 });
    c.queryClient.setQueryData(['brand'], 'kept');
    // The key moves from "1:1" to "2:2", which removes entries ending in any other session.
    // ["brand"] ends in a plain string, carries no session and is kept.
    publish(c, { session: session(2, 'b') });
    expect(c.queryClient.getQueryData(sessionQueryKey(key, 'dashboard'))).toBeUndefined();
    expect(c.queryClient.getQueryData(['brand'])).toBe('kept');
  });
});

function Probe() {
  const s = useCurrentSession();
  const key = useSessionQueryKey('grades', 3);
  return (
    <>
      <Text>{s ? s.user.fullname : 'مهمان'}</Text>
      <Text>{JSON.stringify(key)}</Text>
      <Text>{useIsSchoolType2() ? 'نوع ۲' : 'نوع دیگر'}</Text>
      <Text>{`کلید ${useSessionKey()}`}</Text>
    </>
  );
}

it('hooks follow the session in React', () => {
  const c = testContainer();
  render(
    <ContainerProvider container={c}>
      <Probe />
    </ContainerProvider>,
  );
  expect(screen.getByText('مهمان')).toBeTruthy();
  expect(screen.getByText('نوع دیگر')).toBeTruthy();
  expect(screen.getByText('["grades",3,{"session":"guest"}]')).toBeTruthy();
  // act flushes the rerender before the texts are read. This is the container's first session,
  // hence generation 1 in "7:1".
  act(() => publish(c, { status: 'authenticated', session: session(7, 'tok', 2) }));
  expect(screen.getByText('مریم احمدی')).toBeTruthy();
  expect(screen.getByText('نوع ۲')).toBeTruthy();
  expect(screen.getByText('کلید 7:1')).toBeTruthy();
});

describe('query data on reload', () => {
  it('keeps unchanged records, and the containers around a change are new and frozen', async () => {
    const c = testContainer();
    const record = (title: string) => Object.freeze({ title });
    // Builds new objects on every call, so any identity shared between two loads comes from the
    // query client.
    const answer = (second: string) =>
      Object.freeze({
        news: Object.freeze([record('یک'), record(second)]),
        stats: Object.freeze([record('آمار')]),
      });
    type Answer = ReturnType<typeof answer>;
    // What screens read is the cached value (a fetch resolves with the raw answer).
    const load = async (second: string) => {
      await c.queryClient.fetchQuery({ queryKey: ['k'], queryFn: () => answer(second) });
      return c.queryClient.getQueryData<Answer>(['k']) as Answer;
    };
    const first = await load('دو');
    const again = await load('دو، تازه');
    expect(again.news[0]).toBe(first.news[0]);
    expect(again.stats).toBe(first.stats);
    expect(again.news[1]?.title).toBe('دو، تازه');
    expect(again).not.toBe(first);
    // `again` and its `news` list are copies made by structural sharing, which does not freeze
    // them itself; shareRecords does.
    expect(Object.isFrozen(again) && Object.isFrozen(again.news)).toBe(true);
  });
});

/*
 * Exercises AccountStorage over an in-memory store, touching the store directly where a test needs
 * a damaged value or the raw stored text. The cases follow the rules of the saved list: changes
 * run one after another, a removal moves the active key when it has to, unreadable text is backed
 * up before it is overwritten, and a failing or silent store reaches the caller. The device
 * identifier and the dated reminder are checked against a fixed clock and suffix source.
 */
import { MemoryKeyValueStore } from '../services/keyValueStoreMemory';
import {
  AccountStorage,
  defaultPasswordWarnStamp,
  StorageTimeoutError,
  storageKeys,
} from './accountStorage';
import { newSavedAccount, parseSavedAccount } from './sessionRecords';

function setup(initial: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(initial);
  // One bit wider than the suffix may be, so the identifier test shows that the storage masks it
  // down to 30 bits.
  const random = jest.fn(() => 0x7fffffff);
  const storage = new AccountStorage(store, {
    randomSuffix: random,
    // Months count from zero, so this is 5 March, local time. Half an hour before midnight, the
    // UTC date is already the 6th in zones well west of Greenwich, where a stamp taken from UTC
    // would differ.
    now: () => new Date(2025, 2, 5, 23, 30),
  });
  return { store, storage, random };
}

const names = async (s: AccountStorage) => (await s.readSavedAccounts()).map((a) => a.username);

describe('saved list', () => {
  it('is empty with no value and then has no active account', async () => {
    const { storage } = setup();
    expect(await storage.readSavedAccounts()).toEqual([]);
    expect(await storage.activeSavedAccount()).toBeNull();
  });

  it.each([['{"username":"a"}'], ['not json'], ['']])('reads %p as empty', async (raw) => {
    const { storage } = setup({ [storageKeys.accounts]: raw });
    expect(await storage.readSavedAccounts()).toEqual([]);
  });

  // Of the four elements, 5 and null are dropped on reading; the two accounts left and the added
  // one make three.
  it('skips an element that is not an object, so the next write keeps the others', async () => {
    const { storage, store } = setup({
      [storageKeys.accounts]: JSON.stringify([{ username: 'a' }, 5, null, { username: 'b' }]),
    });
    expect(await names(storage)).toEqual(['a', 'b']);
    await storage.upsertSavedAccount(newSavedAccount('c'));
    expect(JSON.parse(store.data.get(storageKeys.accounts)!)).toHaveLength(3);
  });

  // The first upsert makes `a` active. The third replaces `a` at its old index, so the order stays
  // a, b and the list does not grow.
  it('upserts in place, appends new ones, and makeActive false keeps the key', async () => {
    const { storage } = setup();
    await storage.upsertSavedAccount(newSavedAccount('a', '1'));
    await storage.upsertSavedAccount(newSavedAccount('b'), false);
    await storage.upsertSavedAccount(parseSavedAccount({ username: 'a', fullname: 'new' }), false);
    expect(await names(storage)).toEqual(['a', 'b']);
    expect((await storage.readSavedAccounts())[0]!.fullname).toBe('new');
    expect(await storage.readActiveAccountKey()).toBe('a');
  });

  // Each upsert reads the whole list and writes it back. Without the queue, the four could all
  // read the same empty list and the last write would win.
  it('serialises overlapping changes so that none is lost', async () => {
    const { storage } = setup();
    await Promise.all(
      ['a', 'b', 'c', 'd'].map((u) => storage.upsertSavedAccount(newSavedAccount(u))),
    );
    await Promise.all([
      storage.removeSavedAccountEntry('b'),
      storage.upsertSavedAccount(newSavedAccount('e')),
    ]);
    expect(await names(storage)).toEqual(['a', 'c', 'd', 'e']);
  });

  // Removing the active `b` leaves a and c, and the first of them, `a`, takes over. Removing `c`
  // leaves the key on `b`, since only the active entry's removal moves it.
  it.each<[string, string, string | null]>([
    ['the active of three', 'b', 'a'],
    ['one that is not active', 'c', 'b'],
  ])('removing %s', async (_, removed, active) => {
    const { storage } = setup();
    for (const u of ['a', 'b', 'c']) await storage.upsertSavedAccount(newSavedAccount(u), false);
    await storage.writeActiveAccountKey('b');
    await storage.removeSavedAccountEntry(removed);
    expect(await storage.readActiveAccountKey()).toBe(active);
  });

  it('removing the only entry deletes the active key', async () => {
    const { storage } = setup();
    await storage.upsertSavedAccount(newSavedAccount('a'));
    await storage.removeSavedAccountEntry('a');
    expect(await storage.readActiveAccountKey()).toBeNull();
  });

  it('an active key naming no entry falls back to the first entry', async () => {
    const { storage } = setup();
    await storage.upsertSavedAccount(newSavedAccount('a'));
    await storage.upsertSavedAccount(newSavedAccount('b'));
    await storage.writeActiveAccountKey('gone');
    expect((await storage.activeSavedAccount())?.username).toBe('a');
  });
});

describe('a store that fails', () => {
  const three = JSON.stringify([{ username: 'a' }, { username: 'b' }, { username: 'c' }]);
  // The first 40 characters end inside the third entry, so the text does not parse. The other two
  // parse but are not clean: one is no array, the other loses an element to the filter.
  it.each([
    ['cut short', three.slice(0, 40)],
    ['an object', '{"username":"a"}'],
    ['a list holding a number', JSON.stringify([{ username: 'a' }, 5])],
  ])('keeps a list %s under the backup key before a change writes over it', async (_, raw) => {
    const { storage, store } = setup({ [storageKeys.accounts]: raw });
    await storage.upsertSavedAccount(newSavedAccount('new'));
    expect(store.data.get(storageKeys.accountsBackup)).toBe(raw);
    expect(await names(storage)).toContain('new');
    // A later bad list does not replace the first backup, which holds the older list.
    store.data.set(storageKeys.accounts, 'garbage');
    await storage.removeSavedAccountEntry('new');
    expect(store.data.get(storageKeys.accountsBackup)).toBe(raw);
  });

  it('never takes a failed read for an empty list', async () => {
    const { storage, store } = setup({ [storageKeys.accounts]: three });
    // The spy works on a storage already built because its time-limit wrapper looks up
    // `store.getItem` at each call. The rejection comes before the write, so the old text must
    // survive.
    jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(storage.upsertSavedAccount(newSavedAccount('new'))).rejects.toThrow(
      'keystore locked',
    );
    expect(store.data.get(storageKeys.accounts)).toBe(three);
  });

  it('a write that never answers fails at its limit and does not block the next change', async () => {
    const store = new MemoryKeyValueStore();
    const storage = new AccountStorage(store, { randomSuffix: () => 1, operationTimeoutMs: 40 });
    // The first write of an upsert is the account list, and here it stays pending and stores
    // nothing. After 40 ms the limit rejects it and the queue moves on, which is why only `b` is
    // found afterwards.
    jest.spyOn(store, 'setItem').mockReturnValueOnce(new Promise(() => {}));
    await expect(storage.upsertSavedAccount(newSavedAccount('a'))).rejects.toBeInstanceOf(
      StorageTimeoutError,
    );
    await storage.upsertSavedAccount(newSavedAccount('b'));
    expect(await names(storage)).toEqual(['b']);
    jest.spyOn(store, 'getItem').mockReturnValueOnce(new Promise(() => {}));
    await expect(storage.readSavedAccounts()).rejects.toBeInstanceOf(StorageTimeoutError);
  });
});

describe('device identifier', () => {
  it('is made once, with a random 30-bit suffix, and remade after an empty value', async () => {
    const { storage, store, random } = setup();
    const id = await storage.deviceId();
    // The clock's milliseconds times 1000 give the middle part; 0x7fffffff masked with 0x3fffffff
    // gives the suffix 1073741823.
    expect(id).toBe(`and-${new Date(2025, 2, 5, 23, 30).getTime() * 1000}-${0x3fffffff}`);
    expect(await storage.deviceId()).toBe(id);
    expect(random).toHaveBeenCalledTimes(1);
    await store.setItem(storageKeys.deviceId, '');
    await storage.deviceId();
    expect(random).toHaveBeenCalledTimes(2);
  });

  // Both calls go through the queue, so the second starts after the first has stored its
  // identifier and reads that one back.
  it('two first calls at once make one identifier', async () => {
    const { storage, random } = setup();
    const [a, b] = await Promise.all([storage.deviceId(), storage.deviceId()]);
    expect(a).toBe(b);
    expect(random).toHaveBeenCalledTimes(1);
  });
});

describe('default-password reminder', () => {
  it('stamps the login id and the local date', async () => {
    expect(defaultPasswordWarnStamp(42, new Date(2025, 2, 5))).toBe('42:2025-03-05');
    const { storage } = setup();
    // The fixed clock gives the same date for marking and asking. One key holds a single stamp,
    // 42:2025-03-05, which differs from the 43:2025-03-05 that the other login id asks for.
    await storage.markDefaultPasswordWarned(42);
    expect(await storage.wasDefaultPasswordWarnedToday(42)).toBe(true);
    expect(await storage.wasDefaultPasswordWarnedToday(43)).toBe(false);
  });
});

import type { KeyValueStore } from '../services/keyValueStoreMemory';
import { isJsonMap } from '../utils/json';
import { withTimeout } from '../utils/timeout';
import { parseSavedAccount, savedAccountToJson, type SavedAccount } from './sessionRecords';

export const storageKeys = {
  accounts: 'zeto_accounts_v1',
  activeAccount: 'zeto_active_account_v1',
  deviceId: 'zeto_device_id_v1',
  mobileLink: 'zeto_mobile_link_v1',
  defaultPasswordWarn: 'zeto_defpwd_warn_v1',
  /** A saved list that could not be read, kept before anything was written over it. */
  accountsBackup: 'zeto_accounts_backup_v1',
} as const;

export interface AccountStorageOptions {
  /** A random integer in 0..2^30-1 from a cryptographic source (the device id's suffix). */
  randomSuffix: () => number;
  now?: () => Date;
  /** How long one read, write or delete of the store may take (default 6 s). */
  operationTimeoutMs?: number;
}

/** A store operation that did not answer within its limit. */
export class StorageTimeoutError extends Error {
  constructor(operation: string) {
    super(`secure store did not answer: ${operation}`);
    this.name = 'StorageTimeoutError';
  }
}

/** The stored list as read: the accounts, and whether the stored text was a clean list. */
interface StoredList {
  accounts: SavedAccount[];
  raw: string | null;
  clean: boolean;
}

function readList(raw: string | null): StoredList {
  if (!raw) return { accounts: [], raw, clean: true };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { accounts: [], raw, clean: false };
  }
  if (!Array.isArray(parsed)) return { accounts: [], raw, clean: false };
  const objects = parsed.filter(isJsonMap);
  return {
    accounts: objects.map(parseSavedAccount),
    raw,
    clean: objects.length === parsed.length,
  };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "42:2025-03-05": the login id and the local date of a default-password reminder. */
export function defaultPasswordWarnStamp(loginId: number, date: Date): string {
  const y = pad(date.getFullYear(), 4);
  const m = pad(date.getMonth() + 1, 2);
  const d = pad(date.getDate(), 2);
  return `${loginId}:${y}-${m}-${d}`;
}

/**
 * Everything kept on the phone between runs, in the secure store. Holds no state but a queue:
 * changes of the account list are read-modify-write, so they run one after another, or two
 * overlapping changes would lose one of them. A failure of the store reaches the caller, and
 * so does an operation that does not answer in time, so that a hung store neither holds up
 * the caller nor every later change in the queue.
 */
export class AccountStorage {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly store: KeyValueStore;
  private readonly randomSuffix: () => number;
  private readonly now: () => Date;

  constructor(store: KeyValueStore, options: AccountStorageOptions) {
    this.store = withTimeLimit(store, options.operationTimeoutMs ?? 6_000);
    this.randomSuffix = options.randomSuffix;
    this.now = options.now ?? (() => new Date());
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * The saved list. A value that is not a JSON array reads as empty; an element that is not
   * an object is skipped, so one bad element never makes the next write drop every account.
   */
  async readSavedAccounts(): Promise<SavedAccount[]> {
    return readList(await this.store.getItem(storageKeys.accounts)).accounts;
  }

  writeSavedAccounts(accounts: readonly SavedAccount[]): Promise<void> {
    return this.serial(async () => {
      await this.listForChange();
      await this.write(accounts);
    });
  }

  private write(accounts: readonly SavedAccount[]): Promise<void> {
    return this.store.setItem(
      storageKeys.accounts,
      JSON.stringify(accounts.map(savedAccountToJson)),
    );
  }

  /**
   * The list for a change. A stored text that is not a clean list (cut short, or holding
   * something that is no account) is copied under the backup key before the change writes
   * over it; an earlier backup is never replaced, since it holds the older, longer list.
   */
  private async listForChange(): Promise<SavedAccount[]> {
    const stored = readList(await this.store.getItem(storageKeys.accounts));
    await this.keepUnreadableList(stored);
    return stored.accounts;
  }

  private async keepUnreadableList(stored: StoredList): Promise<void> {
    if (stored.clean || !stored.raw) return;
    const backup = await this.store.getItem(storageKeys.accountsBackup);
    if (!backup) await this.store.setItem(storageKeys.accountsBackup, stored.raw);
  }

  /** Replaces the entry of the same user name in place, or appends the account. */
  upsertSavedAccount(account: SavedAccount, makeActive = true): Promise<void> {
    return this.serial(async () => {
      const list = await this.listForChange();
      const at = list.findIndex((a) => a.username === account.username);
      if (at >= 0) list[at] = account;
      else list.push(account);
      await this.write(list);
      if (makeActive) await this.store.setItem(storageKeys.activeAccount, account.username);
    });
  }

  /** Removes the entry; when it was active, the first remaining entry becomes active. */
  removeSavedAccountEntry(username: string): Promise<void> {
    return this.serial(async () => {
      const list = (await this.listForChange()).filter((a) => a.username !== username);
      await this.write(list);
      const active = await this.store.getItem(storageKeys.activeAccount);
      if (active !== username) return;
      const next = list[0];
      if (next) await this.store.setItem(storageKeys.activeAccount, next.username);
      else await this.store.deleteItem(storageKeys.activeAccount);
    });
  }

  async readActiveAccountKey(): Promise<string | null> {
    return this.store.getItem(storageKeys.activeAccount);
  }

  writeActiveAccountKey(username: string): Promise<void> {
    return this.serial(() => this.store.setItem(storageKeys.activeAccount, username));
  }

  deleteActiveAccountKey(): Promise<void> {
    return this.serial(() => this.store.deleteItem(storageKeys.activeAccount));
  }

  /** The active entry; an active key naming no entry falls back to the first entry. */
  async activeSavedAccount(): Promise<SavedAccount | null> {
    const key = await this.readActiveAccountKey();
    if (!key) return null;
    const list = await this.readSavedAccounts();
    return list.find((a) => a.username === key) ?? list[0] ?? null;
  }

  /** Made once per installation: "and-", the time in microseconds, "-", a random suffix. */
  deviceId(): Promise<string> {
    return this.serial(async () => {
      const stored = await this.store.getItem(storageKeys.deviceId);
      if (stored) return stored;
      const micros = this.now().getTime() * 1000;
      const suffix = this.randomSuffix() & 0x3fffffff;
      const id = `and-${micros}-${suffix}`;
      await this.store.setItem(storageKeys.deviceId, id);
      return id;
    });
  }

  async readMobileLink(): Promise<string | null> {
    return this.store.getItem(storageKeys.mobileLink);
  }

  writeMobileLink(link: string): Promise<void> {
    return this.serial(() => this.store.setItem(storageKeys.mobileLink, link));
  }

  deleteMobileLink(): Promise<void> {
    return this.serial(() => this.store.deleteItem(storageKeys.mobileLink));
  }

  markDefaultPasswordWarned(loginId: number): Promise<void> {
    return this.store.setItem(
      storageKeys.defaultPasswordWarn,
      defaultPasswordWarnStamp(loginId, this.now()),
    );
  }

  async wasDefaultPasswordWarnedToday(loginId: number): Promise<boolean> {
    const stored = await this.store.getItem(storageKeys.defaultPasswordWarn);
    return stored === defaultPasswordWarnStamp(loginId, this.now());
  }
}

/** The store with a limit on every operation; the late answer of one past it is dropped. */
function withTimeLimit(store: KeyValueStore, ms: number): KeyValueStore {
  const limit = <T>(operation: string, work: () => Promise<T>): Promise<T> =>
    withTimeout(work, ms, { error: () => new StorageTimeoutError(operation) });
  return {
    getItem: (key) => limit(`read ${key}`, () => store.getItem(key)),
    setItem: (key, value) => limit(`write ${key}`, () => store.setItem(key, value)),
    deleteItem: (key) => limit(`delete ${key}`, () => store.deleteItem(key)),
  };
}

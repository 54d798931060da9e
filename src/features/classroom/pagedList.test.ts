/*
 * Drives the page loader with hand-made pages and fake fetches, so growth, resets, failures and
 * the scroll trigger are checked without a screen or a network. Nearly every case begins with a
 * loader already reset to a first page, then loads or scrolls and compares the ids, the offset and
 * the flags. Where timing matters, the fetch waits on a promise that the test settles itself,
 * which leaves room to act while the load is still pending.
 */
import { PagedListLoader, remainingScrollExtent, type PagedListPage } from './pagedList';

interface Post {
  readonly id: number;
}

const posts = (...ids: number[]): Post[] => ids.map((id) => ({ id }));
/**
 * `total` falls back to the number of ids, so a case about the counter has to pass its own.
 */
const page = (
  ids: number[],
  hasMore: boolean,
  nextOffset: number,
  total = ids.length,
): PagedListPage<Post> => ({ items: posts(...ids), hasMore, nextOffset, total });

/**
 * The promise executor runs at once, so both functions are assigned before the return; the `!`
 * marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * This first reset makes `generation` 1 and does not call `changed`, so call counts in the tests
 * start from 0.
 */
function loaderWith(first: PagedListPage<Post>) {
  const changed = jest.fn();
  const loader = new PagedListLoader<Post>(changed);
  const key = {};
  loader.resetPagedList(key, first);
  return { loader, changed, key };
}

const ids = (l: PagedListLoader<Post>) => l.items.map((p) => p.id);
/**
 * 2500 - 800 - 1000 leaves 700 pixels, under the 900 limit: when a scroll here starts nothing,
 * another condition blocked it.
 */
const nearEnd = { offset: 1000, viewport: 800, content: 2500 };

describe('PagedListLoader', () => {
  it('a redraw with the same feed value keeps the pages; a new value, even equal, restarts', async () => {
    const first = page([1, 2], true, 2, 40);
    const { loader, key, changed } = loaderWith(first);
    await loader.loadNextPage(async () => page([3, 4], true, 4));
    expect(ids(loader)).toEqual([1, 2, 3, 4]);

    // `first` holds only posts 1 and 2, so a restart would lose 3 and 4; the same key object makes
    // the call return early.
    loader.resetPagedList(key, first);
    expect(ids(loader)).toEqual([1, 2, 3, 4]);
    expect(loader.nextOffset).toBe(4);

    const calls = changed.mock.calls.length;
    // The spread gives an equal object with a new identity, and identity alone decides. It is the
    // second reset, hence generation 2.
    loader.resetPagedList({ ...first }, first);
    expect(ids(loader)).toEqual([1, 2]);
    expect(loader.nextOffset).toBe(2);
    expect(loader.generation).toBe(2);
    expect(changed).toHaveBeenCalledTimes(calls); // a reset runs while the screen draws
  });

  // Paging ends as stuck only when a page adds no post and its offset is not past the one asked
  // for. The repeats [1, 2] with next offset 2, asked at 2, stop it although the page says more
  // follow; [2, 3] with offset 4 adds post 3 and goes on.
  it.each<[string, number[], PagedListPage<Post>, number[], boolean, number]>([
    // first page, next page → items, hasMore, nextOffset
    ['new posts', [1, 2], page([3, 4], true, 4), [1, 2, 3, 4], true, 4],
    ['repeats dropped, offset still moves on', [1, 2], page([2, 3], true, 4), [1, 2, 3], true, 4],
    ['the last page', [1, 2], page([3], false, 0), [1, 2, 3], false, 0],
    ['more announced but no items ends paging', [1, 2], page([], true, 4), [1, 2], false, 4],
    [
      'only repeats and no step forward ends paging',
      [1, 2],
      page([1, 2], true, 2),
      [1, 2],
      false,
      2,
    ],
    ['repeats within one page', [1], page([2, 2, 3, 1], true, 5), [1, 2, 3], true, 5],
  ])('%s', async (_name, firstIds, next, items, hasMore, nextOffset) => {
    // The total of 40 differs from the next page's own total, which is just its id count, so
    // taking the later one would show.
    const { loader } = loaderWith(page(firstIds, true, firstIds.length, 40));
    const fetch = jest.fn(async () => next);
    await loader.loadNextPage(fetch);
    expect(fetch).toHaveBeenCalledWith(firstIds.length);
    expect(ids(loader)).toEqual(items);
    // Ids are added to the set and the list together; sorting both sides leaves only membership to
    // compare.
    expect([...loader.seenIds].sort()).toEqual([...items].sort());
    expect(loader.hasMore).toBe(hasMore);
    expect(loader.nextOffset).toBe(nextOffset);
    expect(loader.total).toBe(40); // from the first page only
    expect(loader.loading || loader.error).toBe(false);
  });

  it('one load at a time: neither the scroll trigger nor a second call starts another', async () => {
    const { loader, changed } = loaderWith(page([1], true, 1));
    const d = deferred<PagedListPage<Post>>();
    const fetch = jest.fn(() => d.promise);
    const running = loader.loadNextPage(fetch);
    // `loading` is set before the first wait inside the load, so it is already true here without
    // an await.
    expect(loader.loading).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
    // Returns at once because a load is running; the scroll on the next line meets the same flag.
    void loader.loadNextPage(fetch);
    loader.onPagedListScroll(nearEnd, fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    d.resolve(page([2], false, 0));
    await running;
    expect(changed).toHaveBeenCalledTimes(2);
    expect(loader.loading).toBe(false);
  });

  it('a failure is only a flag: scrolling starts nothing, the retry asks the same offset', async () => {
    const { loader } = loaderWith(page([1, 2], true, 2));
    // The loader catches the rejection and turns it into `error`, so this await resolves instead
    // of throwing.
    await loader.loadNextPage(async () => {
      throw new Error('offline');
    });
    expect(loader.error).toBe(true);
    expect(loader.hasMore).toBe(true);
    expect(ids(loader)).toEqual([1, 2]);

    const fetch = jest.fn(async () => page([3], false, 0));
    // The answer is false whether or not a load starts, so the check that `fetch` was not called
    // is the one that counts. More pages remain and the end is near: only the error flag holds the
    // trigger back.
    expect(loader.onPagedListScroll(nearEnd, fetch)).toBe(false);
    expect(fetch).not.toHaveBeenCalled();

    await loader.loadNextPage(fetch);
    // The failed load left `nextOffset` at 2, so the retry misses no posts.
    expect(fetch).toHaveBeenCalledWith(2);
    expect(loader.error).toBe(false);
    expect(ids(loader)).toEqual([1, 2, 3]);
  });

  // Success and failure leave the loader by different paths, and each has its own generation
  // check, so both are tried.
  it.each([
    [
      'succeeds',
      (d: ReturnType<typeof deferred<PagedListPage<Post>>>) => d.resolve(page([9], true, 9)),
    ],
    ['fails', (d: ReturnType<typeof deferred<PagedListPage<Post>>>) => d.reject(new Error('x'))],
  ])('a load that %s after a reset changes nothing', async (_name, settle) => {
    const { loader } = loaderWith(page([1], true, 1));
    const d = deferred<PagedListPage<Post>>();
    const running = loader.loadNextPage(() => d.promise);
    // The pending load remembered generation 1; this reset raises it to 2, which makes that load
    // stale.
    loader.resetPagedList({}, page([5, 6], true, 2, 12));
    // The reset cleared `loading`, so a new load may start while the stale one waits.
    expect(loader.loading).toBe(false);
    // If the stale page were applied, post 9 would join the list and the offset would become 9.
    settle(d);
    await running;
    expect(ids(loader)).toEqual([5, 6]);
    expect(loader.error).toBe(false);
    expect(loader.nextOffset).toBe(2);
    expect(loader.loading).toBe(false);
  });

  it.each([
    // offset, viewport, content, vertical → starts
    [1000, 800, 2500, true, true], // 700 left
    [0, 800, 1699, true, true], // 899 left
    [0, 800, 1700, true, false], // exactly 900 left does not start yet
    [5000, 800, 1000, true, true], // overscrolled: 0 left
    [1000, 800, 2500, false, false], // horizontal lists never page
  ])('scroll at %i of a %i viewport over %i', (offset, viewport, content, vertical, starts) => {
    const { loader } = loaderWith(page([1], true, 1));
    const fetch = jest.fn(async () => page([2], true, 2));
    loader.onPagedListScroll({ offset, viewport, content, vertical }, fetch);
    // No await is needed before counting: the trigger reaches `fetch` within the same call.
    expect(fetch).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  it('the scroll trigger waits while there is no further page', () => {
    const { loader } = loaderWith(page([1], false, 0));
    const fetch = jest.fn(async () => page([2], true, 2));
    loader.onPagedListScroll(nearEnd, fetch);
    expect(fetch).not.toHaveBeenCalled();
    // 50 - 100 - 10 is -60, which is raised to 0.
    expect(remainingScrollExtent({ offset: 10, viewport: 100, content: 50 })).toBe(0);
  });

  // The larger number wins: 55 posts loaded against a total of 40 shows 55, while 15 loaded shows
  // 40.
  it.each([
    [40, 55, 55],
    [40, 15, 40],
  ])('the counter of total %i with %i loaded is %i', (total, loaded, shown) => {
    const { loader } = loaderWith(
      page(
        Array.from({ length: loaded }, (_, i) => i + 1),
        false,
        0,
        total,
      ),
    );
    expect(loader.shownCount).toBe(shown);
  });
});

// The posts a virtual-class list shows, grown page by page. Plain TypeScript: the screen owns
// one loader and redraws in its change callback.

/** What a list page carries: posts, whether another page follows, where, and the total. */
export interface PagedListPage<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly nextOffset: number;
  readonly total: number;
}

/** Fetches the page that starts at `offset`. */
export type PageFetch<T> = (offset: number) => Promise<PagedListPage<T>>;

/** The scroll position as a scroll event reports it, in pixels. */
export interface ScrollMetrics {
  /** The scrolled distance along the list's axis. */
  readonly offset: number;
  /** Visible length of the list. */
  readonly viewport: number;
  /** Length of the whole content. */
  readonly content: number;
  /** False for a horizontal list. */
  readonly vertical?: boolean;
}

/** The next page is asked for while this much of the list is still ahead of the viewport. */
export const LOAD_AHEAD_PX = 900;

/** How far the end of the content is beyond the viewport's end; never below 0. */
export function remainingScrollExtent(m: ScrollMetrics): number {
  return Math.max(m.content - m.viewport - m.offset, 0);
}

/**
 * A list that starts from the first page of a feed value and grows by pages fetched on
 * demand. Each reset raises `generation`; a load that finds it changed after its wait drops
 * its page, so a refresh never mixes with pages of the list it replaced.
 */
export class PagedListLoader<T extends { readonly id: number }> {
  /** The feed value the items started from, compared by identity. */
  key: object | null = null;
  /** In arrival order; appended in place. */
  readonly items: T[] = [];
  readonly seenIds = new Set<number>();
  hasMore = false;
  nextOffset = 0;
  /** The server's total, from the first page only. */
  total = 0;
  loading = false;
  error = false;
  generation = 0;
  /** Moves on with every change of the fields, so views can tell one state from the next. */
  revision = 0;

  constructor(private readonly onChanged: () => void) {}

  /** The counter of a list: the larger of the server's total and the posts loaded. */
  get shownCount(): number {
    return Math.max(this.total, this.items.length);
  }

  /**
   * Restarts the list from a feed value's first page, unless it is the value already held
   * (a redraw that sees the same value keeps every page loaded so far). Runs while the
   * screen draws, so it does not call the change callback.
   */
  resetPagedList(key: object, page: PagedListPage<T>): void {
    if (key === this.key) return;
    this.key = key;
    this.generation += 1;
    this.items.length = 0;
    this.seenIds.clear();
    this.appendUnique(page.items);
    this.hasMore = page.hasMore;
    this.nextOffset = page.nextOffset;
    this.total = page.total;
    this.loading = false;
    this.error = false;
    this.revision += 1;
  }

  /** Appends the posts whose id is not listed yet, in order. */
  appendUnique(posts: readonly T[]): void {
    for (const post of posts) {
      if (this.seenIds.has(post.id)) continue;
      this.seenIds.add(post.id);
      this.items.push(post);
    }
  }

  /** Fetches and appends the next page; nothing while a load runs or when no page is left. */
  async loadNextPage(fetch: PageFetch<T>): Promise<void> {
    if (this.loading || !this.hasMore) return;
    const generation = this.generation;
    const offset = this.nextOffset;
    this.loading = true;
    this.error = false;
    this.revision += 1;
    this.onChanged();
    let page: PagedListPage<T>;
    try {
      page = await fetch(offset);
    } catch {
      if (generation !== this.generation) return;
      this.error = true;
      this.finish();
      return;
    }
    if (generation !== this.generation) return;
    const before = this.items.length;
    this.appendUnique(page.items);
    // A page that brings nothing new and does not move on would ask for itself forever.
    const stuck = this.items.length === before && page.nextOffset <= offset;
    this.hasMore = page.hasMore && page.items.length > 0 && !stuck;
    this.nextOffset = page.nextOffset;
    this.finish();
  }

  /**
   * The scroll listener: starts the next page while less than 900 pixels of a vertical list
   * are ahead of the viewport. Never after a failure (only the footer's retry leaves it).
   * Answers false so the event travels on.
   */
  onPagedListScroll(metrics: ScrollMetrics, fetch: PageFetch<T>): false {
    if (metrics.vertical === false) return false;
    if (
      remainingScrollExtent(metrics) < LOAD_AHEAD_PX &&
      this.hasMore &&
      !this.loading &&
      !this.error
    ) {
      void this.loadNextPage(fetch);
    }
    return false;
  }

  private finish(): void {
    this.loading = false;
    this.revision += 1;
    this.onChanged();
  }
}

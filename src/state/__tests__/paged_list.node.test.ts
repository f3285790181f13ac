/*
 * Exercises `PagedList` against promises that the tests settle by hand, so answers can arrive
 * late, out of order or not at all. A property test drives random refreshes, searches, footer
 * taps, disposals and answers through a simulated screen, and compares the list with the server's
 * pages after each step. Fixed scenarios then pin down single rules about page numbers, flags and
 * skipped loads, and a table covers when an interrupted load-more is to be resumed. The held
 * server and the flush between steps are what make the order of events exact.
 */
import * as fc from 'fast-check';

import { PagedList, type ReceivedPage } from '@/state/paged_list';

type Pending = { page: number; answer: () => void; fail: () => void };

/**
 * `setImmediate` fires only after the promise callbacks already queued, including those they queue
 * in turn, so once this resolves a settled request has passed through the whole `load` chain.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A server whose pages are `sizes` long (then empty), answering only when a step says so. */
function heldServer(sizes: number[]) {
  // Rows carry their page in the tens: sizes [2, 3] give 0, 1 for page 0 and 10, 11, 12 for page
  // 1. Pages stay under ten rows here, so a repeated, missing or misplaced page shows up in the
  // values. A page past the end is empty.
  const pageOf = (page: number) => Array.from({ length: sizes[page] ?? 0 }, (_, i) => page * 10 + i);
  const pending: Pending[] = [];
  const request = (page: number) =>
    new Promise<ReceivedPage<number>>((resolve, reject) => {
      pending.push({ page, answer: () => resolve(pageOf(page)), fail: () => reject(new Error('down')) });
    });
  // `slice` stops at the end of `sizes`, so a count larger than the number of pages still gives
  // the complete list.
  const upTo = (pages: number) => sizes.slice(0, pages).flatMap((_, page) => pageOf(page));
  return { pending, request, upTo };
}

/**
 * A list this short as its page shows it, the footer always in view. The footer asks the paging
 * straight away, as the list container does: when the content's length changes (a list view asks
 * once per length; the footer is drawn only while the list offers more), when the list says a
 * load-more is to be resumed, and when the user taps it. A search hides the list until its
 * answer, as the searched lists do.
 */
function shownList(paging: PagedList<number>, request: (page: number) => Promise<ReceivedPage<number>>) {
  let searching = false;
  let seenLength: number | null = null;
  const load = (refresh: boolean) =>
    void paging.load(refresh, request).then((outcome) => {
      // Only a refresh that was kept or failed brings the list back. One that was superseded
      // leaves it hidden, because the newer search is still to answer.
      if (refresh && (outcome.kind === 'kept' || outcome.kind === 'failed')) searching = false;
    });
  return {
    refresh: () => load(true),
    search() {
      searching = true;
      paging.supersede();
      load(true);
    },
    tapFooter: () => void paging.load(false, request),
    /** What the list view and the container do after a change. */
    redrawn() {
      // Packs the row count and the footer into one number: 3 rows give 7 with a footer and 6
      // without, 4 rows give 9 or 8. A change of either is therefore a new length. A hidden list
      // counts as null, so it asks again when it reappears, even at its former length.
      const length = searching || paging.items === null ? null : paging.items.length * 2 + +paging.offersMore;
      if (length !== null && length !== seenLength && paging.offersMore) this.tapFooter();
      seenLength = length;
      // Needed apart from the length check: a refresh may bring back as many rows as before, and
      // then no length changes to trigger the request.
      if (paging.resumesMore) this.tapFooter();
    },
  };
}

// Closing the page is rare, so that most runs go deep into the list before it.
const step = fc.oneof(
  { weight: 3, arbitrary: fc.constant({ t: 'refresh' as const }) },
  { weight: 1, arbitrary: fc.constant({ t: 'search' as const }) },
  { weight: 5, arbitrary: fc.constant({ t: 'more' as const }) },
  { weight: 1, arbitrary: fc.constant({ t: 'dispose' as const }) },
  { weight: 8, arbitrary: fc.record({ t: fc.constant('answer' as const), k: fc.nat() }) },
  { weight: 2, arbitrary: fc.record({ t: fc.constant('fail' as const), k: fc.nat() }) },
);

describe('a paged list under any order of answers', () => {
  it("is always the first pages of the server in order, its flags are true, and it grows to the server's end", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer({ min: 1, max: 3 }), { minLength: 1, maxLength: 6 }),
        fc.array(step, { maxLength: 60, size: 'max' }),
        async (sizes, steps) => {
          const server = heldServer(sizes);
          const paging = new PagedList<number>();
          const shown = shownList(paging, server.request);
          // Undefined means not disposed yet; null means disposed before any list was in.
          let disposedWith: number[] | null | undefined;
          // The first flush delivers the answer, the redraw may then send a load-more, and the
          // second flush lets that settle before the checks read the flags.
          const settle = async () => {
            await flush();
            shown.redrawn();
            await flush();
            if (paging.items !== null) expect(paging.items).toEqual(server.upTo(paging.page));
            else expect(paging.page).toBe(0);
            if (paging.noMore) expect(paging.items).toEqual(server.upTo(sizes.length));
            if (paging.moreFailed) expect([paging.loadingMore, paging.items === null]).toEqual([false, false]);
            if (server.pending.length === 0) expect([paging.loadingMore, paging.refreshing]).toEqual([false, false]);
            // `toBe` compares identity: after disposal a late answer may not even swap in an equal
            // list.
            if (disposedWith !== undefined) expect(paging.items).toBe(disposedWith);
          };
          // The page opens with its first load.
          shown.refresh();
          for (const s of steps) {
            if (s.t === 'refresh') shown.refresh();
            else if (s.t === 'search') shown.search();
            else if (s.t === 'more') shown.tapFooter();
            else if (s.t === 'dispose') {
              paging.dispose();
              disposedWith ??= paging.items;
            } else if (server.pending.length > 0) {
              // The remainder turns any `k` into a valid index: with 3 requests held, 7 takes
              // index 1. Answers thus come back in any order, and removing the entry settles it
              // only once.
              const [held] = server.pending.splice(s.k % server.pending.length, 1);
              if (s.t === 'answer') held!.answer();
              else held!.fail();
            }
            await settle();
          }
          // From here on every request is answered; a failed footer is tapped again.
          for (let round = 0; round < 100; round++) {
            // The oldest request goes first. The round limit keeps a list that never stops asking
            // from hanging the run; the checks below would then fail.
            const held = server.pending.shift();
            if (held) held.answer();
            else if (paging.moreFailed) shown.tapFooter();
            else break;
            await settle();
          }
          expect([paging.loadingMore, paging.refreshing, server.pending.length]).toEqual([false, false, 0]);
          // A list can still be null here when its first load failed, since nothing in the loop
          // above refreshes.
          if (disposedWith === undefined && paging.items !== null) {
            expect([paging.items, paging.noMore, paging.moreFailed]).toEqual([server.upTo(sizes.length), true, false]);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('a paged list, step by step', () => {
  it('ends on an empty page or an answer without a list, and a later non-empty page goes on', async () => {
    const answers: ReceivedPage<number>[] = [[1, 2], [], null, [3]];
    const sent: number[] = [];
    const paging = new PagedList<number>();
    const request = async (page: number) => {
      sent.push(page);
      return answers.shift()!;
    };
    await paging.load(true, request);
    await paging.load(false, request);
    expect([paging.items, paging.noMore, paging.offersMore]).toEqual([[1, 2], true, false]);
    await paging.load(false, request);
    expect([paging.items, paging.noMore]).toEqual([[1, 2], true]);
    await paging.load(false, request);
    // Page 1 is asked three times because neither the empty page nor the null answer moves the
    // page on. The list having ended does not stop `load` from sending either.
    expect([paging.items, paging.noMore, sent]).toEqual([[1, 2, 3], false, [0, 1, 1, 1]]);
  });

  it('a failed load-more keeps the list and the page, offers a retry, and the retry asks the same page', async () => {
    const paging = new PagedList<number>();
    await paging.load(true, async () => [1]);
    const outcome = await paging.load(false, () => Promise.reject(new Error('down')));
    expect([outcome.kind, paging.items, paging.page, paging.moreFailed, paging.loadingMore]).toEqual([
      'failed',
      [1],
      1,
      true,
      false,
    ]);
    // No page has this number, so the check below also proves that the request ran.
    let asked = -1;
    await paging.load(false, async (page) => {
      asked = page;
      return [2];
    });
    expect([asked, paging.items, paging.moreFailed]).toEqual([1, [1, 2], false]);
  });

  it('a failed refresh over a list keeps the list and the page the next load-more asks for', async () => {
    const paging = new PagedList<number>();
    await paging.load(true, async () => [1]);
    await paging.load(false, async () => [2]);
    await paging.load(true, () => Promise.reject(new Error('down')));
    // `moreFailed` stays false because it speaks of load-more only. Page 2 is still next, matching
    // the two pages kept.
    expect([paging.items, paging.page, paging.moreFailed]).toEqual([[1, 2], 2, false]);
  });

  it('no load-more goes out beside another load; one asked before any page is in asks for the first', async () => {
    const server = heldServer([2, 2]);
    const paging = new PagedList<number>();
    const first = paging.load(false, server.request);
    // This await returns while the first request is still held, so a skipped load does not wait
    // for the running one.
    expect((await paging.load(false, server.request)).kind).toBe('skipped');
    server.pending.shift()!.answer();
    await first;
    void paging.load(false, server.request);
    expect((await paging.load(false, server.request)).kind).toBe('skipped');
    // A single held request, for page 1, shows that the skipped call never reached the server.
    expect([paging.items, server.pending.map((p) => p.page)]).toEqual([[0, 1], [1]]);
  });

  it('offers its footer only while a first page is in and the list has not ended', async () => {
    const server = heldServer([2]);
    const paging = new PagedList<number>();
    const offers = [paging.offersMore];
    const opening = paging.load(true, server.request);
    offers.push(paging.offersMore);
    server.pending.shift()!.fail();
    await opening;
    offers.push(paging.offersMore);
    const again = paging.load(true, server.request);
    server.pending.shift()!.answer();
    await again;
    offers.push(paging.offersMore);
    paging.reset();
    offers.push(paging.offersMore);
    // In order: untouched, first load running, first load failed, first page in, reset.
    expect(offers).toEqual([false, false, false, true, false]);
  });

  it('advances after an empty kept page when told to', async () => {
    const paging = new PagedList<number>({ advanceOnEmpty: true });
    await paging.load(true, async () => []);
    // The page moves to 1 although nothing came, yet the list still counts as ended.
    expect([paging.items, paging.page, paging.noMore]).toEqual([[], 1, true]);
  });
});

describe('a load-more that a refresh took over', () => {
  // 'answer' and 'fail' must match the method names of `Pending`, since the loop below calls them
  // by the step's name.
  type Step = 'refresh' | 'more' | 'answer' | 'fail' | 'supersede';
  // The server's pages are one row long, so a refresh brings back as many rows as the list had:
  // nothing a footer watches changes, and only `resumesMore` can ask again.
  it.each<[string, Step[], boolean]>([
    ['asked while a refresh runs, is resumed once it ends', ['refresh', 'more', 'answer'], true],
    ['running when a refresh starts, is resumed once it ends', ['more', 'refresh', 'answer', 'answer'], true],
    ['that failed before a refresh put a new list in, is resumed', ['more', 'fail', 'refresh', 'answer'], true],
    ['asked while a refresh runs that then fails, is resumed', ['refresh', 'more', 'fail'], true],
    ['still waits while the refresh runs', ['refresh', 'more'], false],
    ['that failed with no refresh since, offers its retry instead', ['more', 'fail'], false],
    ['that was answered, is not asked again', ['more', 'answer'], false],
    ['dropped with the list by a new search, is not asked again', ['refresh', 'more', 'supersede'], false],
  ])('%s', async (_, steps, resumed) => {
    const server = heldServer([1, 1, 1]);
    const paging = new PagedList<number>();
    // Each case starts from a list with its first row in and page 1 next.
    const opening = paging.load(true, server.request);
    server.pending.shift()!.answer();
    await opening;
    for (const s of steps) {
      // The loads are not awaited, as they stay held until a later step. In 'more', 'refresh',
      // 'answer', 'answer' the first answer goes to the load-more and the second to the refresh.
      if (s === 'refresh' || s === 'more') void paging.load(s === 'refresh', server.request);
      else if (s === 'supersede') paging.supersede();
      else server.pending.shift()![s]();
      await flush();
    }
    expect(paging.resumesMore).toBe(resumed);
  });
});

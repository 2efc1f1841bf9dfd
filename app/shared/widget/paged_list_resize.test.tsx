/*
 * Checks when `PagedList` asks for another page, how often a virtual list renders its rows, and
 * what it draws around table rows. `IonContent` is replaced by a plain div and `ResizeObserver` by
 * a stub that the tests fire by hand, so sizes and resize moments are theirs to set. The list does
 * its checks in animation frames, so each step changes a size or the data, waits 100 ms inside
 * `act`, and then looks at `loadMore`.
 */
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { render, act } from '@testing-library/react';
import { Controller } from '@/services/controller/controller';
import { PagedList, type PagedSource } from './paged_list';

// IonContent as a plain scroller, so the list's own handling is what is tried.
vi.mock('@ionic/react', () => ({
  IonContent: forwardRef<unknown, { children?: ReactNode }>(function IonContent({ children }, ref) {
    const el = useRef<HTMLDivElement | null>(null);
    // The element is handed over through a promise, as Ionic does, so the list gets its scroller
    // only after the first effects have run.
    useImperativeHandle(ref, () => ({ getScrollElement: async () => el.current! }));
    return <div ref={el} data-testid="scroller">{children}</div>;
  }),
  IonRefresher: () => null,
  IonRefresherContent: () => null,
}));

/**
 * Ten rows, not the last page and not failed, so the list is free to ask for more. `loadMore` adds
 * no rows, so a short list stays short and may ask again; the tests therefore check that it was
 * called, not how often.
 */
class Source extends Controller implements PagedSource<{ id: string }> {
  listData = Array.from({ length: 10 }, (_, i) => ({ id: `p${i}` }));
  isLastPage = false;
  loadFailed = false;
  pagination = { limit: 10 };
  loadMore = vi.fn(async () => undefined);
  retry = vi.fn(async () => undefined);
}

/**
 * One trigger per observed element; calling it plays a resize with no entries.
 */
const observed: Array<() => void> = [];
beforeEach(() => {
  observed.length = 0;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly cb: (entries: unknown[]) => void) {}
      observe() {
        observed.push(() => this.cb([]));
      }
      disconnect() {}
      unobserve() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The DOM offers these heights as read-only getters, so they are shadowed on the element itself;
 * `configurable` lets a later call set new ones.
 */
const size = (el: HTMLElement, clientHeight: number, scrollHeight: number) => {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
};

describe('PagedList', () => {
  // The plain list judges the end from the scroller's heights, the virtual one from the distance
  // its rows report, so both paths run through the same steps.
  it.each([
    ['plain', undefined],
    ['virtual, from its own offsets', { estimate: 50 }],
  ])('looks again for a short page once a scroller that had no size yet gets one (%s)', async (_kind, virtual) => {
    const source = new Source();
    const { getByTestId } = render(<PagedList controller={source} renderRow={(r) => <div>{r.id}</div>} virtual={virtual} />);
    const scroller = getByTestId('scroller');
    // Still sliding in: no size, so nothing can be judged and nothing is asked for.
    size(scroller, 0, 0);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(source.loadMore).not.toHaveBeenCalled();

    // Its size comes: the ten rows leave the screen short, so the next page is asked for.
    size(scroller, 800, 600);
    await act(async () => {
      // With 800 px of view and 600 px of content the scrollable distance is clamped to 0, so
      // offset 0 already counts as the end.
      for (const cb of observed) cb();
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(source.loadMore).toHaveBeenCalled();
  });

  it('a virtual list finds its end without reading the scroller\'s height, and asks for a page only when short', async () => {
    const source = new Source();
    let heightReads = 0;
    const { getByTestId } = render(<PagedList controller={source} renderRow={(r) => <div>{r.id}</div>} virtual={{ estimate: 100 }} />);
    const scroller = getByTestId('scroller');
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
    Object.defineProperty(scroller, 'scrollHeight', {
      configurable: true,
      // Counts each read, so the test can show at the end that the virtual list never touched
      // `scrollHeight`.
      get: () => {
        heightReads++;
        return 1000;
      },
    });
    await act(async () => {
      for (const cb of observed) cb();
      await new Promise((r) => setTimeout(r, 100));
    });
    // Ten rows of 100 px fill 800 px: nothing more yet.
    expect(source.loadMore).not.toHaveBeenCalled();
    // A page of one row leaves it short.
    await act(async () => {
      // One row of 100 px in a view of 800 px leaves the list short.
      source.listData = source.listData.slice(0, 1);
      source.update();
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(source.loadMore).toHaveBeenCalled();
    // Refreshed with as many rows (the same height): still short, so it asks again.
    source.loadMore.mockClear();
    await act(async () => {
      // Length and height stay the same and only the item differs, so a check tied to a change of
      // height would miss this refresh.
      source.listData = [{ id: 'fresh' }];
      source.update();
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(source.loadMore).toHaveBeenCalled();
    expect(heightReads).toBe(0);
  });
});

describe('PagedList, virtual', () => {
  it('rows already drawn do not render again when a page is appended or the list redraws; a new renderer redraws them', async () => {
    const renders = new Map<string, number>();
    const row = (r: { id: string }) => {
      renders.set(r.id, (renders.get(r.id) ?? 0) + 1);
      return <div>{r.id}</div>;
    };
    const source = new Source();
    const { rerender, getByText } = render(<PagedList controller={source} renderRow={row} virtual={{ estimate: 100 }} />);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Only ids that were really drawn are compared, since a virtual list may leave some rows out.
    const drawn = [...renders.keys()];
    expect(drawn.length).toBeGreaterThan(0);
    // A copy, because `renders` goes on counting.
    const before = new Map(renders);

    await act(async () => {
      // The old row objects are carried over into a new array, so only the array's identity
      // changes for them; the added ids run from p10 to p19.
      source.listData = [...source.listData, ...Array.from({ length: 10 }, (_, i) => ({ id: `p${10 + i}` }))];
      source.update();
      await new Promise((r) => setTimeout(r, 100));
    });
    await act(async () => {
      source.update();
      await new Promise((r) => setTimeout(r, 100));
    });
    for (const id of drawn) expect(renders.get(id)).toBe(before.get(id));
    getByText('p0');

    // Draws the same output but is a different function, which must cost each drawn row exactly
    // one more render.
    const again = (r: { id: string }) => row(r);
    rerender(<PagedList controller={source} renderRow={again} virtual={{ estimate: 100 }} />);
    for (const id of drawn) expect(renders.get(id)).toBe(before.get(id)! + 1);
  });
});

describe('PagedList, rows in a table', () => {
  const table = (rows: ReactNode) => (
    <table>
      <thead>
        <tr>
          <th>Ngày</th>
        </tr>
      </thead>
      <tbody>{rows}</tbody>
    </table>
  );
  const row = (r: { id: string }) => (
    <tr>
      <td>{r.id}</td>
    </tr>
  );

  it('draws every row inside the wrapper, under its head; without the end row nothing follows the table', () => {
    // Ten data rows plus the head make eleven rows. With `endRow` false the loading text stays
    // away although more pages remain.
    const { getAllByRole, queryByText } = render(<PagedList controller={new Source()} renderRow={row} wrapRows={table} endRow={false} />);
    const rows = getAllByRole('row');
    expect(rows.map((r) => r.textContent)).toEqual(['Ngày', ...Array.from({ length: 10 }, (_, i) => `p${i}`)]);
    expect(queryByText('Đang tải...')).toBeNull();
  });

  it.each([
    ['an empty last page shows the empty box alone', { isLastPage: true }, 'Không có dữ liệu'],
    ['a failed first page shows the failure and its retry', { loadFailed: true }, 'Không tải được dữ liệu.'],
  ])('%s, no table head', (_name, state, text) => {
    // The state is laid over an empty source. Without rows the wrapper is not called, so the head
    // goes too, and the failure or the `empty` box is drawn in its place.
    const source = Object.assign(new Source(), { listData: [] }, state);
    const { queryByRole, getByText } = render(<PagedList controller={source} renderRow={row} wrapRows={table} endRow={false} empty={<span>Không có dữ liệu</span>} />);
    getByText(text);
    expect(queryByRole('table')).toBeNull();
  });
});

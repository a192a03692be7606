/*
 * Checks how many rows a long list draws at first, how it grows as its end comes into reach, and
 * what happens to drawn rows when the items change. The browser's IntersectionObserver is replaced
 * before each test, so a call to reach() plays the part of scrolling to the end. After that the
 * tests count the li elements or compare them by identity.
 */
import { render } from '@testing-library/svelte';
import { createRawSnippet, flushSync } from 'svelte';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import LongList from './LongList.svelte';

interface Row {
	id: number;
	name: string;
}

/**
 * Ids start at 1 and depend only on the position, so two calls give new objects with matching
 * keys: rows(3) has the same first three ids as rows(100).
 */
const rows = (n: number): Row[] =>
	Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Paket ${i + 1}` }));

const item = createRawSnippet((row: () => Row, index: () => number) => ({
	render: () => `<span class="animate-rise" data-index="${index()}">${row().name}</span>`
}));

// A stand-in for the browser's observer: the test says when the marker comes into reach.
class FakeObserver {
	/**
	 * Collects the observers made during a test, since the component creates them itself and the
	 * test has no other way to get at them.
	 */
	static all: FakeObserver[] = [];
	targets: Element[] = [];
	constructor(private readonly callback: IntersectionObserverCallback) {
		FakeObserver.all.push(this);
	}
	observe(target: Element) {
		this.targets.push(target);
	}
	/**
	 * Emptying the targets is what makes reach() pass over this observer from now on.
	 */
	disconnect() {
		this.targets = [];
	}
	unobserve() {}
	takeRecords() {
		return [];
	}
	static reach() {
		// Loops over a copy, because a callback may lead to new observers being added. Without it,
		// the same call could reach those as well and draw more than one step.
		for (const o of [...FakeObserver.all])
			if (o.targets.length)
				o.callback(
					o.targets.map(
						(target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry
					),
					o as unknown as IntersectionObserver
				);
		// Lets the callers count rows straight away, without waiting for Svelte's next batch.
		flushSync();
	}
}

beforeEach(() => {
	// Starts each test with no observers, so reach() cannot call back into a list from an earlier
	// one.
	FakeObserver.all = [];
	vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

function names(container: HTMLElement) {
	return [...container.querySelectorAll('li')].map((li) => li.textContent);
}

describe('LongList', () => {
	it.each([
		[5, 12, 5],
		[12, 12, 12],
		[1000, 12, 12],
		[5000, 8, 8]
	])('of %i items draws %i at first: %i items', (total, first, expected) => {
		const { container } = render(LongList<Row>, {
			items: rows(total),
			key: (r: Row) => r.id,
			item,
			first
		});
		expect(names(container)).toHaveLength(expected);
		expect(names(container)[0]).toBe('Paket 1');
		// The marker for more rows exists only while some are left: 12 items with a first count of
		// 12 have none, 1000 do.
		expect(Boolean(container.querySelector('[data-long-list-more]'))).toBe(total > first);
	});

	it('carries the name the screen gives its list', () => {
		const { getByRole } = render(LongList<Row>, {
			items: rows(3),
			key: (r: Row) => r.id,
			item,
			'aria-label': 'Ayat favorit'
		});
		expect(getByRole('list', { name: 'Ayat favorit' }).querySelectorAll('li')).toHaveLength(3);
	});

	it('adds a step each time the end comes into reach, until all are drawn', () => {
		const { container } = render(LongList<Row>, {
			items: rows(30),
			key: (r: Row) => r.id,
			item,
			first: 10,
			step: 15
		});
		FakeObserver.reach();
		// 10 rows plus a step of 15 make 25. The next step would make 40 and is cut to the 30
		// there are, after which the marker is gone.
		expect(names(container)).toHaveLength(25);
		FakeObserver.reach();
		expect(names(container)).toHaveLength(30);
		expect(container.querySelector('[data-long-list-more]')).toBeNull();
		expect(names(container).at(-1)).toBe('Paket 30');
	});

	it('keeps the drawn count when the items change, and a short list stays whole', async () => {
		const { container, rerender } = render(LongList<Row>, {
			items: rows(100),
			key: (r: Row) => r.id,
			item,
			first: 10,
			step: 10
		});
		FakeObserver.reach();
		expect(names(container)).toHaveLength(20);
		// The count of 20 outlives the short list: three rows are drawn now, but the return to 100
		// items below gives 20 again, not the first 10.
		await rerender({ items: rows(3) });
		expect(names(container)).toEqual(['Paket 1', 'Paket 2', 'Paket 3']);
		await rerender({ items: rows(100).reverse() });
		expect(names(container)).toHaveLength(20);
		expect(names(container)[0]).toBe('Paket 100');
	});

	it('refills the drawn rows in place for a new list when it has no key', async () => {
		// Each drawn row keeps the getter of its item: in place, the getter gives the new item.
		const getters: Array<() => Row> = [];
		const live = createRawSnippet((row: () => Row) => ({
			render: () => {
				getters.push(row);
				return `<span>${row().name}</span>`;
			}
		}));
		const { container, rerender } = render(LongList<Row>, {
			items: rows(10),
			item: live,
			first: 4
		});
		const before = [...container.querySelectorAll('li')];
		await rerender({ items: rows(10).reverse() });
		const after = [...container.querySelectorAll('li')];
		// Compares the elements themselves, not their text: the four li have to be the very same
		// nodes after the change.
		expect(after.length === 4 && after.every((li, i) => li === before[i])).toBe(true);
		// Four getters mean that render ran once per row and not again for the new items. The
		// first getter gave "Paket 1" and now gives "Paket 10".
		expect(getters.map((get) => get().name)).toEqual(['Paket 10', 'Paket 9', 'Paket 8', 'Paket 7']);

		// With a key, each row follows its item: other items get rows of their own.
		const keyed = render(LongList<Row>, {
			items: rows(10),
			key: (r: Row) => r.id,
			item,
			first: 4
		});
		const first = keyed.container.querySelector('li');
		await keyed.rerender({ items: rows(10).reverse() });
		// The first four keys go from 1 to 4 to 10 down to 7. None is shared, so the old first row
		// cannot be reused.
		expect(keyed.container.querySelector('li')).not.toBe(first);
		expect(keyed.container.querySelector('li')?.textContent).toBe('Paket 10');
	});

	it('marks the items past the first screenful: laid out when near, no entrance animation', () => {
		const { container } = render(LongList<Row>, {
			items: rows(20),
			key: (r: Row) => r.id,
			item,
			first: 4,
			estimate: 300
		});
		// Rows past the first four exist only after the end has been reached once.
		FakeObserver.reach();
		const items = [...container.querySelectorAll('li')];
		// The expected flags are worked out from the number of rows drawn, so the case does not
		// depend on the default step.
		expect(items.map((li) => li.classList.contains('long-list-late'))).toEqual(
			items.map((_, i) => i >= 4)
		);
		// The estimate of 300 becomes the height the browser assumes for a row it has not laid out
		// yet; auto lets it use the remembered size once it has one. The first rows are laid out
		// at once and carry no estimate.
		expect(items[4].style.getPropertyValue('contain-intrinsic-size')).toBe('auto 300px');
		expect(items[0].style.getPropertyValue('contain-intrinsic-size')).toBe('');
	});

	it('draws everything where the browser cannot report scrolling', () => {
		// Takes the place of the fake set before each test and has to come before the render.
		// Without an observer nothing could report the end, so rows held back would never appear.
		vi.stubGlobal('IntersectionObserver', undefined);
		const { container } = render(LongList<Row>, {
			items: rows(50),
			key: (r: Row) => r.id,
			item,
			first: 10
		});
		flushSync();
		expect(names(container)).toHaveLength(50);
	});

	it('can be a plain block of divs', () => {
		const { container } = render(LongList<Row>, {
			items: rows(2),
			key: (r: Row) => r.id,
			item,
			as: 'div',
			class: 'grid',
			itemClass: 'p-2',
			'data-testid': 'list'
		});
		const list = container.querySelector('[data-testid="list"]') as HTMLElement;
		expect(list.tagName).toBe('DIV');
		expect(list.classList.contains('grid')).toBe(true);
		// Looks at the direct children, so the rows have to be divs as well as the list, each with
		// the item class.
		expect([...list.children].map((c) => `${c.tagName} ${c.classList.contains('p-2')}`)).toEqual([
			'DIV true',
			'DIV true'
		]);
	});
});

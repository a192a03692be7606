import { describe, expect, it, vi } from 'vitest';
import { ApiError } from './errors';
import { isRecord, mapInSlices, recordOrFail, recordsOf, textsOf } from './lists';

describe('recordsOf', () => {
	it.each([
		{ value: [{ id: 1 }, null, 2, 'x', [3], { id: 1 }], want: [{ id: 1 }, { id: 1 }] },
		{ value: [], want: [] },
		{ value: null, want: [] },
		{ value: { data: [{ id: 1 }] }, want: [] },
		{ value: 'x', want: [] }
	])('$value', ({ value, want }) => {
		// Filtering goes by kind, not by id, so the repeated record stays; a list wrapped in an
		// object is not unwrapped.
		expect(recordsOf(value)).toEqual(want);
	});
});

describe('recordOrFail', () => {
	it.each([null, undefined, 0, 12, 'teks', true, [], [{ id: 1 }]])(
		'%o fails with the general message',
		(value) => {
			let err: unknown;
			try {
				recordOrFail(value);
			} catch (e) {
				err = e;
			}
			expect(err).toBeInstanceOf(ApiError);
			// A reply came: not the status of a lost one (0), which callers treat as "may have acted".
			expect(err).toMatchObject({ message: 'Terjadi kesalahan. Coba lagi.', status: 200 });
		}
	);

	it('hands an object back as it came', () => {
		const order = { id: 7 };
		expect(recordOrFail(order)).toBe(order);
		expect(isRecord(order)).toBe(true);
	});
});

describe('textsOf', () => {
	const many = Array.from({ length: 40 }, (_, i) => `t${i % 30}`);
	it.each([
		{ value: ['Promo', '', null, 7, 'Promo', 'Visa', ['x']], want: ['Promo', 'Visa'] },
		{ value: ['b', 'a', 'b', 'a'], want: ['b', 'a'] },
		// A long list takes another way to drop the repeats: same rule.
		{ value: [...many, '', 3], want: many.slice(0, 30) },
		{ value: 'Promo', want: [] },
		{ value: undefined, want: [] }
	])('$value', ({ value, want }) => {
		expect(textsOf(value)).toEqual(want);
	});
});

describe('mapInSlices', () => {
	// Each record "takes" 1 ms on a clock the test moves; a task queued meanwhile notes how far
	// the mapping had come when it ran.
	function timed(n: number) {
		let now = 0;
		vi.spyOn(performance, 'now').mockImplementation(() => now);
		let done = 0;
		const fn = (x: number) => {
			now += 1;
			done++;
			return x * 2;
		};
		const seen: number[] = [];
		const watch = () => {
			seen.push(done);
			if (done < n) setTimeout(watch, 0);
		};
		setTimeout(watch, 0);
		return { items: Array.from({ length: n }, (_, i) => i), fn, seen, done: () => done };
	}

	it('maps a short list at once, with no task let in', async () => {
		const { items, fn, seen } = timed(150);
		expect(await mapInSlices(items, fn, 10)).toEqual(items.map((x) => x * 2));
		expect(seen).toEqual([]);
	});

	it('maps a long list in slices with tasks between them, to the same result', async () => {
		const { items, fn, seen } = timed(1_000);
		const mapped = await mapInSlices(items, fn, 10);
		expect(mapped).toEqual(items.map((x) => x * 2));
		// A task before the first record (after the reply was read), then at the first clock read
		// after each 10 ms.
		expect(seen[0]).toBe(0);
		const between = seen.filter((d) => d > 0 && d < 1_000);
		expect(between.length).toBeGreaterThan(20);
		expect(Math.max(...between.map((d, i) => d - (between[i - 1] ?? 0)))).toBeLessThanOrEqual(32);
	});

	it('lets a task in after the last slice, before the caller goes on', async () => {
		const { items, fn, seen } = timed(1_000);
		await mapInSlices(items, fn, 10);
		expect(seen.at(-1)).toBe(1_000);
	});
});

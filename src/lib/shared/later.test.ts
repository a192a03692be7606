/*
 * Checks the helpers that put work off: a loader shared by its callers, work for idle time, and
 * work held until the first content or picture is on screen. The timing tests pair a callback that
 * must run once with a cancelled one that must never run. Short real waits give a wrong early,
 * repeated or cancelled run time to show itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterPaint, holdFirstPicture, later, whenIdle } from './later';

describe('later', () => {
	it('loads once and hands every caller the same result', async () => {
		const load = vi.fn(async () => ({ value: 7 }));
		const get = later(load);
		expect(load).not.toHaveBeenCalled();
		const [a, b] = await Promise.all([get(), get()]);
		// Both calls were made before the load settled, so the same object shows that they shared
		// one load.
		expect(a).toBe(b);
		await get();
		expect(load).toHaveBeenCalledTimes(1);
	});

	it('tries again after a failed load', async () => {
		const load = vi
			.fn<() => Promise<string>>()
			.mockRejectedValueOnce(new Error('offline'))
			.mockResolvedValueOnce('ok');
		const get = later(load);
		// The failure reaches the caller but is not kept: the next call loads again.
		await expect(get()).rejects.toThrow('offline');
		await expect(get()).resolves.toBe('ok');
		expect(load).toHaveBeenCalledTimes(2);
	});
});

describe('whenIdle', () => {
	it('runs the work later, and not at all once cancelled', async () => {
		const done = vi.fn();
		const skipped = vi.fn();
		whenIdle(done);
		const cancel = whenIdle(skipped);
		cancel();
		expect(done).not.toHaveBeenCalled();
		await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
		await new Promise((resolve) => setTimeout(resolve, 20));
		expect(skipped).not.toHaveBeenCalled();
	});
});

describe('afterPaint', () => {
	class PaintObserver {
		static supportedEntryTypes = ['paint'];
		static all: PaintObserver[] = [];
		constructor(readonly report: () => void) {
			PaintObserver.all.push(this);
		}
		observe() {}
		disconnect() {}
	}

	it.each([
		['the first content is already on screen', 'painted'],
		['the first content is reported later', 'reported'],
		['nothing is reported: after the fallback wait', 'silent'],
		['the browser cannot report paints: after the next frame', 'unsupported']
	])('%s', async (_, mode) => {
		let painted = mode === 'painted';
		// The variable is read at each call, so setting painted later changes what the code under
		// test finds.
		vi.spyOn(performance, 'getEntriesByName').mockImplementation(() =>
			painted ? [{} as PerformanceEntry] : []
		);
		PaintObserver.all = [];
		vi.stubGlobal(
			'PerformanceObserver',
			mode === 'unsupported'
				? Object.assign(PaintObserver, { supportedEntryTypes: [] })
				: PaintObserver
		);
		const done = vi.fn();
		const skipped = vi.fn();
		// Only the silent case may be rescued by the fallback wait.
		const fallback = mode === 'silent' ? 60 : 10_000;
		// Outside the silent case the wait is 10 seconds, longer than waitFor's patience, so the
		// fallback cannot make the test pass.
		afterPaint(done, fallback);
		const cancel = afterPaint(skipped, fallback);
		cancel();
		expect(done).not.toHaveBeenCalled();
		if (mode === 'reported' || mode === 'silent') {
			// 20 ms stays below the silent case's 60 ms wait, so nothing may have run yet.
			await new Promise((resolve) => setTimeout(resolve, 20));
			expect(done).not.toHaveBeenCalled();
		}
		if (mode === 'reported') {
			painted = true;
			PaintObserver.all.forEach((o) => o.report());
		}
		await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
		// 80 ms outlasts the 60 ms fallback, so a second run from a timer left behind would be
		// counted.
		await new Promise((resolve) => setTimeout(resolve, 80));
		expect(done).toHaveBeenCalledTimes(1);
		expect(skipped).not.toHaveBeenCalled();
		// Object.assign emptied the list on the class itself in the unsupported case, so it is put
		// back.
		PaintObserver.supportedEntryTypes = ['paint'];
	});
});

describe('holdFirstPicture', () => {
	it.each([
		['until the held picture is drawn', 'drawn'],
		['at most for its limit', 'limit']
	])('holds afterPaint work %s; cancelled work never runs', async (_, mode) => {
		// The content counts as painted from the start, which leaves the held picture as the only
		// reason to wait.
		vi.spyOn(performance, 'getEntriesByName').mockReturnValue([{} as PerformanceEntry]);
		const picture = holdFirstPicture(mode === 'limit' ? 50 : 10_000);
		const done = vi.fn();
		const skipped = vi.fn();
		afterPaint(done);
		afterPaint(skipped)();
		// 20 ms is under the 50 ms limit, so the work must still be held in both cases.
		await new Promise((resolve) => setTimeout(resolve, 20));
		expect(done).not.toHaveBeenCalled();
		if (mode === 'drawn') picture.drawn();
		await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
		// Released once: a second call changes nothing, and new work runs unheld.
		picture.drawn();
		const next = vi.fn();
		afterPaint(next);
		await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1));
		expect(done).toHaveBeenCalledTimes(1);
		expect(skipped).not.toHaveBeenCalled();
	});
});

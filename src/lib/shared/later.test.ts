import { describe, expect, it, vi } from 'vitest';
import { afterPaint, later, whenIdle } from './later';

describe('later', () => {
	it('loads once and hands every caller the same result', async () => {
		const load = vi.fn(async () => ({ value: 7 }));
		const get = later(load);
		expect(load).not.toHaveBeenCalled();
		const [a, b] = await Promise.all([get(), get()]);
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
	it('runs the work after the next frame, and not at all once cancelled', async () => {
		const frames: FrameRequestCallback[] = [];
		vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
		vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
		const done = vi.fn();
		const skipped = vi.fn();
		afterPaint(done);
		const cancel = afterPaint(skipped);
		cancel();
		await new Promise((resolve) => setTimeout(resolve, 5));
		expect(done).not.toHaveBeenCalled();
		for (const frame of frames) frame(0);
		await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
		expect(skipped).not.toHaveBeenCalled();
	});
});

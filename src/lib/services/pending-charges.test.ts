/*
 * Drives the re-check of pending charges and the reload after it against a mocked charges API, so
 * no request leaves the test. Each case arranges what the listing answers, runs one of the two
 * functions, then reads the recorded sync calls and the reload. The mocks are shared by the whole
 * file: the hook clears their calls and sets the default sync answer again, but the listing gets
 * no default there, so every case has to arrange its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Charge } from '$lib/api/charges';
import { recheckPendingCharges, syncPendingCharges } from './pending-charges';

/**
 * Hoisted because the mock factory below is lifted above the imports and needs these functions to
 * exist by then.
 */
const api = vi.hoisted(() => ({
	listCharges: vi.fn<(purpose: string) => Promise<Charge[]>>(),
	syncCharge: vi.fn<(id: string | number) => Promise<unknown>>()
}));

vi.mock('$lib/api/charges', () => ({ listCharges: api.listCharges, syncCharge: api.syncCharge }));

const charge = (id: number, status: string) =>
	({ id, ref_id: 100 + id, status, description: '', created_at: '', amount: 1 }) as Charge;

beforeEach(() => {
	vi.clearAllMocks();
	api.syncCharge.mockResolvedValue({});
	Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
});

describe('syncPendingCharges', () => {
	it('re-checks every pending charge of the purpose at once, then starts the reload', async () => {
		api.listCharges.mockResolvedValue([
			charge(1, 'pending'),
			charge(2, 'paid'),
			null as unknown as Charge,
			charge(3, 'pending'),
			charge(4, 'failed')
		]);
		// The second sync fails and the first is still running when it does.
		let finishFirst!: () => void;
		api.syncCharge.mockImplementationOnce(() => new Promise((r) => (finishFirst = () => r({}))));
		api.syncCharge.mockRejectedValueOnce(new Error('Terjadi kesalahan pada server.'));
		const reload = vi.fn(() => new Promise<void>(() => undefined));

		const run = syncPendingCharges('ppob_dam', reload);
		// Both calls must be seen while the first is still unsettled; syncing one after another
		// would stop at one call and time out here.
		await vi.waitFor(() => expect(api.syncCharge).toHaveBeenCalledTimes(2));
		expect(api.listCharges).toHaveBeenCalledWith('ppob_dam');
		// The calls carry `id` (1 and 3), not `ref_id` (101 and 103); the null, paid and failed
		// entries are filtered out.
		expect(api.syncCharge.mock.calls).toEqual([[1], [3]]);
		expect(reload).not.toHaveBeenCalled();

		finishFirst();
		// Resolves without waiting for the reload, which never settles here.
		await run;
		expect(reload).toHaveBeenCalledTimes(1);
	});

	it.each([
		['the listing fails (no session)', () => api.listCharges.mockRejectedValue(new Error('401'))],
		['the reply is not a list', () => api.listCharges.mockResolvedValue({} as unknown as Charge[])],
		['nothing is pending', () => api.listCharges.mockResolvedValue([charge(1, 'paid')])]
	])('when %s: no sync, the reload still runs', async (_name, arrange) => {
		arrange();
		const reload = vi.fn();
		await syncPendingCharges('badal', reload);
		expect(api.syncCharge).not.toHaveBeenCalled();
		expect(reload).toHaveBeenCalledTimes(1);
	});

	it('a reload that throws or rejects stays inside', async () => {
		api.listCharges.mockResolvedValue([]);
		await expect(
			syncPendingCharges('savings', () => {
				// Throws before any promise exists, so the try block has to catch it; the rejected
				// promise below goes through the `.catch` instead.
				throw new Error('boom');
			})
		).resolves.toBeUndefined();
		await expect(
			syncPendingCharges('savings', () => Promise.reject(new Error('boom')))
		).resolves.toBeUndefined();
	});

	it('recheckPendingCharges does the re-check alone', async () => {
		api.listCharges.mockResolvedValue([charge(7, 'pending')]);
		await recheckPendingCharges('service_request');
		expect(api.listCharges).toHaveBeenCalledWith('service_request');
		expect(api.syncCharge).toHaveBeenCalledWith(7);
	});
});

/*
 * Checks the list of a member's charges against a faked API: what a row offers, when pending
 * charges are re-checked, and which reply wins when loads overlap. The hoisted api object holds
 * the fakes that the mocked modules hand to the component, and beforeEach signs a member in and
 * gives the fakes their defaults. A test sets the listing before it renders, then fires a window
 * or document event and compares the recorded calls. The order that matters is re-check first,
 * reload second, so that the reload can show what the re-check changed.
 */
import { render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Charge } from '$lib/api/charges';
import { signInAs, signOut } from '$lib/testing/member';
import ChargeHistory from './ChargeHistory.svelte';

/**
 * vi.mock factories are moved above the imports, so what they refer to must exist by then;
 * vi.hoisted sees to that.
 */
const api = vi.hoisted(() => ({
	listCharges: vi.fn<(purpose: string) => Promise<Charge[]>>(),
	syncCharge: vi.fn<(id: string | number) => Promise<unknown>>(),
	openExternalUrl: vi.fn<(url: string) => Promise<boolean>>()
}));

vi.mock('$lib/api/charges', () => ({
	listCharges: api.listCharges,
	syncCharge: api.syncCharge
}));
vi.mock('$lib/services/external', () => ({ openExternalUrl: api.openExternalUrl }));

/**
 * Numbers follow from the id: charge(3, 'pending') has ref_id 503 and amount 300,000. extra is
 * spread last, so it can override any of these fields.
 */
function charge(id: number, status: string, extra: Partial<Charge> = {}): Charge {
	return {
		id,
		ref_id: 500 + id,
		status,
		description: `Wakaf Sumur Air Bersih #${id}`,
		created_at: '2026-05-03T08:15:00+07:00',
		amount: 100_000 * id,
		...extra
	};
}

let visibility: DocumentVisibilityState = 'visible';

beforeEach(async () => {
	// Clearing drops the recorded calls but keeps implementations, so the defaults are set again
	// below. Otherwise a test that makes syncCharge reject would leak into the next one.
	vi.clearAllMocks();
	await signInAs();
	api.syncCharge.mockResolvedValue({});
	api.openExternalUrl.mockResolvedValue(true);
	visibility = 'visible';
	// The getter reads the variable at each access, so a test changes the page's visibility by
	// plain assignment. Without configurable, defining the property again for the next test would
	// throw.
	Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

function rows() {
	return screen.getAllByRole('listitem');
}

describe('ChargeHistory', () => {
	it('lists the charges for its purpose: a payable one offers "Lanjutkan bayar", the rest a chip', async () => {
		const user = userEvent.setup();
		api.listCharges.mockResolvedValue([
			charge(1, 'pending', { payment_url: 'https://pay.example/gw/1' }),
			charge(2, 'paid', { payment_url: 'https://pay.example/gw/2' }),
			charge(3, 'pending'),
			charge(4, 'paid'),
			charge(5, 'failed'),
			charge(6, 'refunded'),
			charge(7, 'pending', { payment_url: 'javascript:alert(1)' }),
			charge(8, 'constructor')
		]);
		render(ChargeHistory, { props: { purpose: 'wakaf', title: 'Riwayat Wakaf Saya' } });

		expect(await screen.findByRole('heading', { name: 'Riwayat Wakaf Saya' })).toBeVisible();
		expect(api.listCharges).toHaveBeenCalledWith('wakaf');
		// Reduces a row to one word: 'pay' if it has the button, else the text of its first span,
		// the status chip.
		const shown = rows().map((row) => {
			const pay = within(row).queryByRole('button', { name: 'Lanjutkan bayar' });
			return pay ? 'pay' : row.querySelector('span')?.textContent?.trim();
		});
		// The second charge is paid yet has a web payment_url, so it is still payable; the seventh
		// is pending but its javascript: URL is not offered. Unknown statuses show as they are.
		// 'constructor' is also a name every plain object inherits, so a careless label lookup
		// would find a function instead of nothing.
		expect(shown).toEqual([
			'pay',
			'pay',
			'Menunggu Pembayaran',
			'Berhasil',
			'Gagal / Kedaluwarsa',
			'refunded',
			'Menunggu Pembayaran',
			'constructor'
		]);
		expect(rows()[0]).toHaveTextContent('Rp100.000');

		await user.click(within(rows()[0]).getByRole('button', { name: 'Lanjutkan bayar' }));
		expect(api.openExternalUrl).toHaveBeenCalledWith('https://pay.example/gw/1');
	});

	it('signed out: asks nothing and shows nothing', async () => {
		await signOut();
		const { container } = render(ChargeHistory);
		// There is no event to wait for when nothing should happen, so a short pause gives a wrong
		// call time to show up.
		await new Promise((r) => setTimeout(r, 10));
		expect(api.listCharges).not.toHaveBeenCalled();
		expect(container.querySelector('section')).toBeNull();
		expect(container).toHaveTextContent(/^$/);
	});

	it('with no charges or a failed first load shows nothing at all', async () => {
		api.listCharges.mockRejectedValue(new Error('Gagal memuat data.'));
		const { container } = render(ChargeHistory);
		await vi.waitFor(() => expect(api.listCharges).toHaveBeenCalledWith(''));
		expect(container.querySelector('section')).toBeNull();
		expect(container).toHaveTextContent(/^$/);
	});

	it.each([
		['the payment-closed event', () => window.dispatchEvent(new Event('zavoru:payment-closed'))],
		[
			'the page becoming visible',
			() => {
				visibility = 'visible';
				document.dispatchEvent(new Event('visibilitychange'));
			}
		]
	])('%s re-checks each pending charge once, then reloads', async (_name, trigger) => {
		api.listCharges.mockResolvedValue([
			charge(1, 'pending'),
			charge(2, 'paid'),
			charge(3, 'pending')
		]);
		render(ChargeHistory);
		await screen.findAllByRole('listitem');
		// Set after the first rows are on screen, so this answer can come only from the reload
		// that the trigger causes.
		api.listCharges.mockResolvedValue([charge(1, 'paid'), charge(2, 'paid'), charge(3, 'pending')]);

		trigger();
		await vi.waitFor(() => expect(api.listCharges).toHaveBeenCalledTimes(2));
		// Charges 1 and 3 were pending in the first listing; charge 2 was paid and is left alone.
		expect(api.syncCharge.mock.calls).toEqual([[1], [3]]);
		// invocationCallOrder counts across all mocks, so the last re-check can be compared with
		// the second listing: the re-check has to start first.
		expect(api.syncCharge.mock.invocationCallOrder.at(-1)!).toBeLessThan(
			api.listCharges.mock.invocationCallOrder[1]
		);
		await vi.waitFor(() => expect(rows()[0]).toHaveTextContent('Berhasil'));
	});

	it('a failing re-check still reloads; a hidden page does not re-check', async () => {
		api.listCharges.mockResolvedValue([charge(1, 'pending')]);
		api.syncCharge.mockRejectedValue(new Error('Terjadi kesalahan pada server.'));
		render(ChargeHistory);
		await screen.findAllByRole('listitem');

		visibility = 'hidden';
		document.dispatchEvent(new Event('visibilitychange'));
		window.dispatchEvent(new Event('zavoru:payment-closed'));
		// Two loads are the first one plus the one after the payment event. Had the hidden page
		// re-checked as well, the syncCharge count below would be higher than 1.
		await vi.waitFor(() => expect(api.listCharges).toHaveBeenCalledTimes(2));
		expect(api.syncCharge).toHaveBeenCalledTimes(1);
	});

	it('stops listening when it goes away', async () => {
		api.listCharges.mockResolvedValue([charge(1, 'pending')]);
		const { unmount } = render(ChargeHistory);
		await screen.findAllByRole('listitem');
		unmount();
		window.dispatchEvent(new Event('zavoru:payment-closed'));
		document.dispatchEvent(new Event('visibilitychange'));
		await new Promise((r) => setTimeout(r, 10));
		expect(api.syncCharge).not.toHaveBeenCalled();
		expect(api.listCharges).toHaveBeenCalledTimes(1);
	});

	it('keeps only the reply of the latest load', async () => {
		let first: ((list: Charge[]) => void) | undefined;
		// The first load is held open: its resolver is kept in first, to be answered after the
		// second load is done.
		api.listCharges.mockImplementationOnce(() => new Promise((r) => (first = r)));
		api.listCharges.mockResolvedValueOnce([charge(2, 'paid')]);
		const { component } = render(ChargeHistory);
		const view = component as unknown as { reload: () => Promise<void> };
		// The held reply must be taken by the load on mount. Calling reload before that could hand
		// the replies out the other way round.
		await vi.waitFor(() => expect(first).toBeDefined());
		await view.reload();
		// The older load answers last. Its charge 1 has to be dropped, leaving charge 2 from the
		// newer load.
		first?.([charge(1, 'pending')]);
		await new Promise((res) => setTimeout(res, 0));
		expect(rows()).toHaveLength(1);
		expect(rows()[0]).toHaveTextContent('#2');
	});
});

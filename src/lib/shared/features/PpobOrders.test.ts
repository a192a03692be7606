/*
 * Tests the list of a member's purchases of one kind, which joins two listings: the purchases, and
 * the charges whose ref_id is a purchase's id. A purchase whose charge can still be paid offers
 * the button, the others show their state. The closing of the payment window or the page becoming
 * visible leads to a re-check of pending charges and then one load. The API is faked through the
 * hoisted api object, the builders dam and charge make the two sides of the join, and settle gives
 * unwanted calls time to show.
 */
import { render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Charge } from '$lib/api/charges';
import type { PpobOrders as PpobLists, PpobPurchase } from '$lib/api/ppob';
import { signInAs, signOut } from '$lib/testing/member';
import PpobOrders from './PpobOrders.svelte';

const api = vi.hoisted(() => ({
	listPpobOrders: vi.fn<() => Promise<Partial<PpobLists>>>(),
	listCharges: vi.fn<(purpose: string) => Promise<Charge[]>>(),
	syncCharge: vi.fn<(id: string | number) => Promise<unknown>>(),
	openExternalUrl: vi.fn<(url: string) => Promise<boolean>>()
}));

vi.mock('$lib/api/ppob', () => ({ listPpobOrders: api.listPpobOrders }));
vi.mock('$lib/api/charges', () => ({ listCharges: api.listCharges, syncCharge: api.syncCharge }));
vi.mock('$lib/services/external', () => ({ openExternalUrl: api.openExternalUrl }));

/**
 * Used for the other kinds as well: the loose type of fields lets a test add deliveryMethod or
 * productName, and fields given last override the defaults.
 */
const dam = (id: number, fields: Record<string, unknown> = {}): PpobPurchase => ({
	id,
	paymentStatus: 'paid',
	createdAt: '2026-05-03T08:15:00+07:00',
	title: `Dam Tamattu #${id}`,
	quantity: 1,
	beneficiaryName: 'Hasan bin Umar',
	total: 2_350_000,
	...fields
});

/**
 * The second argument is what ties a charge to its purchase: charge(12, 2, 'pending') belongs to
 * dam(2), not to a purchase with id 12.
 */
const charge = (id: number, ref_id: number, status: string, payment_url?: string): Charge => ({
	id,
	ref_id,
	status,
	payment_url,
	description: '',
	created_at: '',
	amount: 0
});

beforeEach(async () => {
	vi.clearAllMocks();
	await signInAs();
	api.syncCharge.mockResolvedValue({});
	api.openExternalUrl.mockResolvedValue(true);
	// No charges by default, so a test that doesn't care about payment gets rows with chips.
	// Implementations survive clearAllMocks, hence the reset here.
	api.listCharges.mockResolvedValue([]);
	// Configurable, so that it can be defined again, both here for the next test and with 'hidden'
	// in a test.
	Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
});

const rows = () => screen.getAllByRole('listitem');
const settle = () => new Promise((r) => setTimeout(r, 10));

describe('PpobOrders', () => {
	it('lists the purchases of its kind: an open payment offers "Lanjutkan bayar", the rest their state', async () => {
		const user = userEvent.setup();
		api.listPpobOrders.mockResolvedValue({
			dam: [
				dam(1, { paymentStatus: 'pending' }),
				// Paid already by its status, but its charge can still be paid: the button wins.
				dam(2, { quantity: 3, total: 7_050_000 }),
				dam(3, {
					executionStatus: 'completed',
					scheduledDate: '10 Dzulhijjah 1446 H',
					location: 'RPH Al-Kakiyah',
					certificateNumber: 'DAM-2025-00871',
					proofVideoUrl: 'https://media.example/dam.mp4'
				}),
				dam(4, { certificateNumber: 'DAM-9', proofVideoUrl: 'javascript:alert(1)' })
			],
			roaming: [dam(99)]
		});
		// Purchase 3 has no charge and shows its state. Purchase 4 has a pending one, but its
		// javascript: URL can't be offered, so it falls back to its state too.
		api.listCharges.mockResolvedValue([
			charge(11, 1, 'pending', 'https://pay.example/gw/1'),
			charge(12, 2, 'pending', 'https://pay.example/gw/2'),
			charge(14, 4, 'pending', 'javascript:alert(1)')
		]);
		render(PpobOrders, { props: { kind: 'dam' } });

		expect(await screen.findByRole('heading', { name: 'Pembelian Saya' })).toBeVisible();
		// The purpose asked for is the kind with "ppob_" in front.
		expect(api.listCharges).toHaveBeenCalledWith('ppob_dam');
		// Purchase 99 sits under roaming and must not turn up in the dam list.
		expect(rows()).toHaveLength(4);
		expect(rows()[0]).toHaveTextContent('Dam Tamattu #1');
		expect(rows()[0]).toHaveTextContent('Atas nama Hasan bin Umar · Rp2.350.000');
		expect(rows()[0]).toHaveTextContent('3 Mei 2026');
		// The quantity shows as ×3 for the purchase of three.
		expect(rows()[1]).toHaveTextContent('Dam Tamattu #2 ×3');
		expect(within(rows()[0]).getByRole('button', { name: 'Lanjutkan bayar' })).toBeVisible();
		expect(within(rows()[1]).getByRole('button', { name: 'Lanjutkan bayar' })).toBeVisible();
		expect(rows()[2]).toHaveTextContent('Selesai Disembelih');
		expect(rows()[2]).toHaveTextContent('Jadwal: 10 Dzulhijjah 1446 H · RPH Al-Kakiyah');
		expect(rows()[2]).toHaveTextContent(/Sertifikat: DAM-2025-00871· Video/);
		const video = within(rows()[2]).getByRole('link', { name: 'Video' });
		expect(video).toHaveAttribute('href', 'https://media.example/dam.mp4');
		expect(video).toHaveAttribute('target', '_blank');
		// noopener keeps the opened page from reaching this window through window.opener.
		expect(video).toHaveAttribute('rel', 'noopener noreferrer');
		// A link that is no web address is neither offered nor linked.
		expect(rows()[3]).toHaveTextContent('Lunas · Menunggu Jadwal');
		expect(within(rows()[3]).queryByRole('link')).toBeNull();
		expect(within(rows()[3]).queryByRole('button')).toBeNull();

		await user.click(within(rows()[1]).getByRole('button', { name: 'Lanjutkan bayar' }));
		expect(api.openExternalUrl).toHaveBeenCalledWith('https://pay.example/gw/2');
	});

	// arrange is a function so that it runs inside the test, after beforeEach has signed in and
	// set the defaults. The number is how often the purchases are asked for: not at all when
	// signed out, once otherwise.
	it.each([
		['signed out', () => signOut(), 0],
		['an empty list', () => api.listPpobOrders.mockResolvedValue({ dam: [] }), 1],
		[
			'a reply without its kind',
			() => api.listPpobOrders.mockResolvedValue({ roaming: [dam(1)] }),
			1
		]
	])('%s shows nothing at all', async (_name, arrange, calls) => {
		await arrange();
		const { container } = render(PpobOrders, { props: { kind: 'dam' } });
		await settle();
		expect(api.listPpobOrders).toHaveBeenCalledTimes(calls);
		expect(container).toHaveTextContent(/^$/);
		expect(screen.queryByRole('heading')).toBeNull();
	});

	it('when the payment window closes, every pending charge is re-checked at once, then one load follows', async () => {
		api.listPpobOrders.mockResolvedValue({ riyal: [dam(1, { paymentStatus: 'pending' })] });
		render(PpobOrders, { props: { kind: 'riyal' } });
		await screen.findAllByRole('listitem');
		// Set after the first load, which saw no charges. That 21 and 23 are re-checked therefore
		// shows that the re-check fetches the charges afresh.
		api.listCharges.mockResolvedValue([
			charge(21, 1, 'pending'),
			charge(22, 2, 'paid'),
			charge(23, 3, 'pending')
		]);
		api.listPpobOrders.mockResolvedValue({ riyal: [dam(1, { deliveryMethod: 'pickup' })] });
		let finish!: () => void;
		// The first re-check is held open and the second fails at once. Both calls being made
		// while the first is still open shows that they run side by side.
		api.syncCharge.mockImplementationOnce(() => new Promise((r) => (finish = () => r({}))));
		api.syncCharge.mockRejectedValueOnce(new Error('Terjadi kesalahan pada server.'));

		window.dispatchEvent(new Event('zavoru:payment-closed'));
		await vi.waitFor(() => expect(api.syncCharge).toHaveBeenCalledTimes(2));
		expect(api.syncCharge.mock.calls).toEqual([[21], [23]]);
		await settle();
		// Charge 21 is still open, so the count stays at the first load: the reload waits for the
		// slowest re-check.
		expect(api.listPpobOrders).toHaveBeenCalledTimes(1);

		finish();
		// The new state arrives although the re-check of 23 failed, so one failure doesn't hold up
		// the reload.
		await vi.waitFor(() => expect(rows()[0]).toHaveTextContent('Lunas · Siap Diambil'));
		expect(api.listPpobOrders).toHaveBeenCalledTimes(2);
		// Three listings of charges: one for the first load, one for the re-check and one for the
		// reload.
		expect(api.listCharges.mock.calls.map((c) => c[0])).toEqual(Array(3).fill('ppob_riyal'));
	});

	it('the page becoming visible re-checks too; a hidden page or a removed list does not', async () => {
		api.listPpobOrders.mockResolvedValue({ roaming: [dam(1)] });
		const { unmount } = render(PpobOrders, { props: { kind: 'roaming' } });
		await screen.findAllByRole('listitem');
		api.listCharges.mockResolvedValue([charge(31, 1, 'pending')]);

		// The page is visible by default here, so the bare event is enough to start a re-check.
		document.dispatchEvent(new Event('visibilitychange'));
		await vi.waitFor(() => expect(api.listPpobOrders).toHaveBeenCalledTimes(2));
		expect(api.syncCharge).toHaveBeenCalledWith(31);

		Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
		// Sent while the list is still mounted, so it is the hidden state that has to stop it. The
		// payment event after unmount tests the removed listeners.
		document.dispatchEvent(new Event('visibilitychange'));
		unmount();
		window.dispatchEvent(new Event('zavoru:payment-closed'));
		await settle();
		expect(api.syncCharge).toHaveBeenCalledTimes(1);
		expect(api.listPpobOrders).toHaveBeenCalledTimes(2);
	});

	it('a failed listing keeps the rows; a failed charge listing shows the chips again', async () => {
		api.listPpobOrders.mockResolvedValue({ insurance: [dam(1, { productName: 'Umroh Dasar' })] });
		api.listCharges.mockResolvedValue([charge(41, 1, 'pending', 'https://pay.example/gw/41')]);
		const { component } = render(PpobOrders, { props: { kind: 'insurance' } });
		expect(await screen.findByRole('button', { name: 'Lanjutkan bayar' })).toBeVisible();

		api.listPpobOrders.mockRejectedValue(new Error('Terjadi kesalahan pada server.'));
		api.listCharges.mockRejectedValue(new Error('Terjadi kesalahan pada server.'));
		// reload must resolve even though both listings fail; a rejection would end the test here.
		await (component as unknown as { reload: () => Promise<unknown> }).reload();

		expect(rows()).toHaveLength(1);
		expect(rows()[0]).toHaveTextContent('Umroh Dasar');
		// Purchases are kept from the last good load, but the charges are not: without a known
		// open payment the row goes back to its state.
		expect(rows()[0]).toHaveTextContent('Lunas · Polis Diterbitkan');
		expect(screen.queryByRole('button', { name: 'Lanjutkan bayar' })).toBeNull();
	});
});

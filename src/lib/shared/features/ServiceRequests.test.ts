/*
 * Mounts the ServiceRequests component and drives it through its roles and labels with simulated
 * clicks, while its API, navigation, payment, dialog and toast calls land on mocks kept in one
 * shared object. Default replies for a signed-in member are installed before each test, and
 * replies meant for the first loads are changed before the render, because those loads start with
 * the mount. Replies held open by hand let a test look at the busy state in between. Results that
 * arrive later are polled for, while absences are mostly checked after a short real pause.
 */
import { render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/api/errors';
import type { Charge } from '$lib/api/charges';
import type { Order } from '$lib/api/orders';
import type { Merchant, ServiceRequest } from '$lib/api/services';
import { signInAs, signOut } from '$lib/testing/member';
import { wholeText } from '$lib/testing/text';
import ServiceRequests from './ServiceRequests.svelte';

/**
 * Vitest moves the `vi.mock` calls above the imports, so their factories run before an ordinary
 * constant of this module would be initialised. `vi.hoisted` creates the mocks early enough for
 * the factories to read them.
 */
const api = vi.hoisted(() => ({
	listVerifiedMerchants: vi.fn<() => Promise<Merchant[]>>(),
	listMyOrders: vi.fn<() => Promise<Partial<Order>[]>>(),
	listServiceRequests: vi.fn<(type: string) => Promise<ServiceRequest[]>>(),
	createServiceRequest: vi.fn<(body: unknown) => Promise<unknown>>(),
	actOnServiceRequest: vi.fn<(id: unknown, action: string) => Promise<unknown>>(),
	listCharges: vi.fn<(purpose: string) => Promise<Charge[]>>(),
	syncCharge: vi.fn<(id: unknown) => Promise<unknown>>(),
	openPaymentPage: vi.fn<(url: unknown) => void>(),
	confirm: vi.fn<(options: Record<string, unknown>) => Promise<boolean>>(),
	toast: vi.fn<(message: string, type?: string) => void>(),
	goto: vi.fn<(path: string) => Promise<void>>()
}));

vi.mock('$app/navigation', () => ({ goto: api.goto }));
vi.mock('$lib/api/orders', () => ({ listMyOrders: api.listMyOrders }));
// The factory replaces the whole module, so a further function that the component imports from it
// has to be listed here as well.
vi.mock('$lib/api/services', () => ({
	listVerifiedMerchants: api.listVerifiedMerchants,
	listServiceRequests: api.listServiceRequests,
	createServiceRequest: api.createServiceRequest,
	actOnServiceRequest: api.actOnServiceRequest
}));
vi.mock('$lib/api/charges', () => ({ listCharges: api.listCharges, syncCharge: api.syncCharge }));
vi.mock('$lib/services/external', () => ({ openPaymentPage: api.openPaymentPage }));
vi.mock('$lib/stores/dialog', () => ({ confirm: api.confirm }));
// Toast assertions see the arguments of `show`: the message alone for a success, the message and
// 'error' for a failure.
vi.mock('$lib/stores/toast', () => ({ toastStore: { show: api.toast } }));

/**
 * The default order names 12, the second agency, so a picker that merely took the first agency
 * would fail the preselection test.
 */
const travels: Merchant[] = [
	{ id: 11, name: 'Al-Hikmah Travel', verified: true },
	{ id: 12, name: 'Safar Mulia Tour', verified: true }
];

/**
 * `fields` is spread last and replaces whole values: passing `details: {}` gives a request without
 * details, not one merged with Kota and Kamar. The default time is 01:15 UTC, so it is 3 May in
 * UTC as well as at +07:00.
 */
const request = (
	id: string,
	status: string,
	fields: Partial<ServiceRequest> = {}
): ServiceRequest => ({
	id,
	merchant: 'Al-Hikmah Travel',
	createdAt: '2026-05-03T08:15:00+07:00',
	status,
	details: { Kota: 'Makkah', Kamar: 2 },
	...fields
});

/**
 * Holds a mocked call in flight until the test settles it, which makes the order of competing
 * replies certain.
 */
function deferred<T>() {
	let resolve!: (value: T) => void;
	let reject!: (err: unknown) => void;
	// The executor runs synchronously inside the constructor, so both functions are assigned
	// before the return. The `!` above tells the compiler so.
	const promise = new Promise<T>((res, rej) => {
		resolve = res;
		reject = rej;
	});
	return { promise, resolve, reject };
}

/**
 * Looks the element up at each call, so it reads the current DOM, and throws when there is no such
 * picker. The cast gives access to `options` and `value`.
 */
const picker = () => screen.getByRole('combobox', { name: 'Kirim ke travel' }) as HTMLSelectElement;
/**
 * Matches the idle and the busy label, so the same helper finds the button before, during and
 * after a send.
 */
const sendButton = () => screen.getByRole('button', { name: /Kirim Permintaan|Mengirim…/ });
/** The request cards (the payment logos are a list of their own inside a card). */
const cards = () => [
	...screen
		.getByRole('region', { name: 'Permintaan Saya' })
		.querySelectorAll<HTMLElement>(':scope > ul > li')
];
/**
 * Gives pending promise callbacks and DOM updates 10 ms of real time. It goes before checks that
 * nothing happened, where `waitFor` would pass at once without giving a late call its chance.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
/**
 * The key order counts: the sending test compares the body as JSON text.
 */
const details = { Kota: 'Makkah', Hotel: 'Bebas (rekomendasi travel)', Kamar: 1 };

beforeEach(async () => {
	// Clears the recorded calls but not the replies set with `mockResolvedValue`, so the defaults
	// below must be set again to replace what the previous test left.
	vi.clearAllMocks();
	await signInAs();
	api.listVerifiedMerchants.mockResolvedValue(travels);
	// Makes the picker start on 12 by default. Tests that need no preselection override it.
	api.listMyOrders.mockResolvedValue([{ merchant_id: 12 }]);
	api.listServiceRequests.mockResolvedValue([]);
	api.createServiceRequest.mockResolvedValue({});
	api.actOnServiceRequest.mockResolvedValue({});
	api.listCharges.mockResolvedValue([]);
	api.syncCharge.mockResolvedValue({});
	// Questions are answered with yes unless a test declines one, so a click on cancel goes
	// through.
	api.confirm.mockResolvedValue(true);
	api.goto.mockResolvedValue();
	// An own property hides the read-only getter of the document. It must be configurable, or
	// defining it again before the next test would throw.
	Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
});

describe('ServiceRequests: signed out', () => {
	it('shows the empty picker and no list, asks nothing, and sending asks to sign in', async () => {
		const user = userEvent.setup();
		// Undoes the sign-in of `beforeEach` and has to come before the render, otherwise the
		// component would mount for a member and start loading.
		await signOut();
		const { rerender } = render(ServiceRequests, {
			props: { type: 'hotel', details, ready: false }
		});
		// Gives an unwanted load time to show up before the checks below.
		await settle();

		expect([...picker().options].map((o) => o.text)).toEqual(['— Pilih travel —']);
		expect(screen.queryByRole('heading', { name: 'Permintaan Saya' })).toBeNull();
		expect(api.listVerifiedMerchants).not.toHaveBeenCalled();
		expect(api.listMyOrders).not.toHaveBeenCalled();
		expect(api.listServiceRequests).not.toHaveBeenCalled();
		expect(sendButton()).toBeDisabled();

		// `ready: false` keeps the button disabled, and a click on a disabled button does nothing.
		// The prop must turn true before the sign-in request can be tested.
		await rerender({ type: 'hotel', details, ready: true });
		await user.click(sendButton());
		expect(api.toast).toHaveBeenCalledWith('Masuk dulu untuk mengirim permintaan.', 'error');
		expect(api.goto).toHaveBeenCalledWith('/v1/mobile/auth/login');
		expect(api.createServiceRequest).not.toHaveBeenCalled();

		// A payment ending checks no charges for a member who was not signed in.
		window.dispatchEvent(new Event('zavoru:payment-closed'));
		// The re-checks take their charges from `listCharges`, so its silence shows that none was
		// started.
		await settle();
		expect(api.listCharges).not.toHaveBeenCalled();
	});
});

describe('ServiceRequests: the travel picker', () => {
	it('offers the verified agencies and starts on the travel of the first order', async () => {
		render(ServiceRequests, { props: { type: 'hotel', details } });
		// The preselection needs both the agencies and the orders, hence the polling. The numeric
		// merchant id 12 is read back as the string '12', as a select's value is text.
		await waitFor(() => expect(picker().value).toBe('12'));
		expect([...picker().options].map((o) => o.text)).toEqual([
			'— Pilih travel —',
			'Al-Hikmah Travel',
			'Safar Mulia Tour'
		]);
		expect(api.listServiceRequests).toHaveBeenCalledWith('hotel');
	});

	it('a first order with an agency the picker does not show chooses nothing', async () => {
		// 15 is neither 11 nor 12, so no option can match and the empty entry stays chosen.
		api.listMyOrders.mockResolvedValue([{ merchant_id: 15 }]);
		render(ServiceRequests, { props: { type: 'hotel', details } });
		await settle();
		expect(picker().value).toBe('');
	});

	it('a choice made before the orders arrive is kept', async () => {
		const user = userEvent.setup();
		const orders = deferred<Partial<Order>[]>();
		// Keeps the orders pending, so the member's choice surely comes first.
		api.listMyOrders.mockReturnValue(orders.promise);
		render(ServiceRequests, { props: { type: 'hotel', details } });
		// Three options are the empty entry and two agencies. `selectOptions` throws when the
		// option is not there yet, so the agencies must have loaded.
		await waitFor(() => expect(picker().options).toHaveLength(3));
		await user.selectOptions(picker(), 'Al-Hikmah Travel');
		// This late reply would preselect 12. The picker must still hold 11 afterwards.
		orders.resolve([{ merchant_id: 12 }]);
		await settle();
		expect(picker().value).toBe('11');
	});

	it('agencies that cannot be loaded leave only the empty entry', async () => {
		// The default order still names 12, but without its option there is nothing to preselect.
		api.listVerifiedMerchants.mockRejectedValue(new Error('down'));
		render(ServiceRequests, { props: { type: 'hotel', details } });
		await settle();
		expect(picker().options).toHaveLength(1);
		expect(picker().value).toBe('');
	});
});

describe('ServiceRequests: sending', () => {
	it('without a travel it asks for one and sends nothing', async () => {
		const user = userEvent.setup();
		// Without an order there is no preselection, so the send starts with an empty picker. The
		// button stays clickable and the refusal comes as a toast.
		api.listMyOrders.mockResolvedValue([]);
		render(ServiceRequests, { props: { type: 'hotel', details } });
		await settle();
		await user.click(sendButton());
		expect(api.toast).toHaveBeenCalledWith('Pilih travel tujuan.', 'error');
		expect(api.createServiceRequest).not.toHaveBeenCalled();
	});

	it('sends type, the agency’s own id and the details, is busy meanwhile, then reloads', async () => {
		const user = userEvent.setup();
		const created = deferred<unknown>();
		api.createServiceRequest.mockReturnValue(created.promise);
		render(ServiceRequests, { props: { type: 'hotel', details } });
		await waitFor(() => expect(picker().value).toBe('12'));
		// Moves from the preselected 12 to 11, so the id in the body proves that the member's
		// choice is sent and not the preselection.
		await user.selectOptions(picker(), 'Al-Hikmah Travel');

		await user.click(sendButton());
		await waitFor(() => expect(sendButton()).toHaveTextContent('Mengirim…'));
		expect(sendButton()).toBeDisabled();
		// A second tap while the first runs sends nothing more.
		await user.click(sendButton());
		// The reply is still pending here, so a count of one shows that the second tap was ignored
		// rather than sent after the first had finished.
		expect(api.createServiceRequest).toHaveBeenCalledTimes(1);
		// The second argument only has to contain a non-blank character. Its exact value is left
		// open.
		expect(api.createServiceRequest).toHaveBeenCalledWith(
			{ type: 'hotel', merchantId: 11, details },
			expect.stringMatching(/\S/)
		);
		// The check above ignores the order of keys, while this one fixes it: type, merchantId,
		// details, and within details the order in which they were passed.
		expect(JSON.stringify(api.createServiceRequest.mock.calls[0][0])).toBe(
			'{"type":"hotel","merchantId":11,"details":{"Kota":"Makkah","Hotel":"Bebas (rekomendasi travel)","Kamar":1}}'
		);

		// Swapped in before the send is released, so the reload that follows finds SR-1.
		api.listServiceRequests.mockResolvedValue([request('SR-1', 'submitted')]);
		created.resolve({});
		await waitFor(() =>
			expect(api.toast).toHaveBeenCalledWith(
				'Permintaan terkirim. Travel akan mengonfirmasi harga.'
			)
		);
		expect(await screen.findByRole('heading', { name: 'Permintaan Saya' })).toBeVisible();
		expect(sendButton()).toHaveTextContent('Kirim Permintaan');
		// The reload after sending must not move the picker back to 12, the agency of the first
		// order.
		expect(picker().value).toBe('11');

		// Sending again on purpose makes a second request.
		await user.click(sendButton());
		await waitFor(() => expect(api.createServiceRequest).toHaveBeenCalledTimes(2));
	});

	it('a refused send shows its message and keeps the choice', async () => {
		const user = userEvent.setup();
		// The toast must carry the message of the `ApiError` itself, not a general text.
		api.createServiceRequest.mockRejectedValue(
			new ApiError('Travel ini belum terverifikasi.', 422)
		);
		render(ServiceRequests, { props: { type: 'visa', details } });
		await waitFor(() => expect(picker().value).toBe('12'));
		await user.click(sendButton());
		await waitFor(() =>
			expect(api.toast).toHaveBeenCalledWith('Travel ini belum terverifikasi.', 'error')
		);
		// A failed send has to release the busy state, or the member could not try again.
		expect(sendButton()).toBeEnabled();
		expect(picker().value).toBe('12');
	});
});

describe('ServiceRequests: the member’s requests', () => {
	it('shows each request with its state, details, price, note and buttons', async () => {
		// The four requests cover different cases: empty details, a price with a note, an accepted
		// offer ready for payment, and a status without a label of its own together with a price
		// of 0.
		api.listServiceRequests.mockResolvedValue([
			request('SR-1', 'submitted', { details: {} }),
			request('SR-2', 'quoted', { quotedPrice: 12_000_000, staffNote: 'Sarapan termasuk.' }),
			request('SR-3', 'accepted', { quotedPrice: 9_000_000 }),
			request('SR-4', 'on_hold', { quotedPrice: 0, details: { Catatan: '<img src=x>' } })
		]);
		render(ServiceRequests, { props: { type: 'hotel', details } });
		await waitFor(() => expect(cards()).toHaveLength(4));
		// Relies on the cards keeping the order of the reply.
		const [submitted, quoted, accepted, other] = cards().map((c) => within(c));

		expect(submitted.getByText('Menunggu konfirmasi travel')).toBeVisible();
		// The date reads day, month, year: 3/5/2026 is 3 May.
		expect(submitted.getByText(wholeText('SR-1 · 3/5/2026'))).toBeVisible();
		expect(submitted.queryByText(/Kota:/)).toBeNull();
		expect(submitted.getAllByRole('button').map((b) => b.textContent?.trim())).toEqual([
			'Batalkan'
		]);

		expect(quoted.getByText('Penawaran masuk')).toBeVisible();
		expect(quoted.getByText(wholeText('Kota: Makkah'))).toBeVisible();
		expect(quoted.getByText(wholeText('Kamar: 2'))).toBeVisible();
		expect(quoted.getByText('Rp12.000.000')).toBeVisible();
		expect(quoted.getByText(wholeText('Catatan travel: Sarapan termasuk.'))).toBeVisible();
		expect(quoted.getAllByRole('button').map((b) => b.textContent?.trim())).toEqual([
			'Terima Penawaran',
			'Batalkan'
		]);
		// The payment notice belongs to the accepted request. A quoted one shows its price but
		// cannot be paid yet.
		expect(quoted.queryByText('Pembayaran aman oleh')).toBeNull();

		expect(accepted.getAllByRole('button').map((b) => b.textContent?.trim())).toEqual([
			'Bayar Sekarang',
			'Batalkan'
		]);
		expect(accepted.getByText('Pembayaran aman oleh')).toBeVisible();

		// A status without a label is shown as received, and no action is offered for it.
		expect(other.getByText('on_hold')).toBeVisible();
		expect(other.queryByRole('button')).toBeNull();
		// A quoted price of 0 counts as no offer, so not even "Rp0" may appear.
		expect(other.queryByText(/^Rp/)).toBeNull();
		// Platform text stays text.
		expect(other.getByText(wholeText('Catatan: <img src=x>'))).toBeVisible();
		// The text match above shows the markup as characters. This confirms that no image element
		// was created from it.
		expect(document.querySelector('img[src="x"]')).toBeNull();
	});

	it('accept, pay and cancel: each calls its action, then the list reloads', async () => {
		const user = userEvent.setup();
		api.listServiceRequests.mockResolvedValue([
			request('SR-2', 'quoted', { quotedPrice: 1 }),
			request('SR-3', 'accepted', { quotedPrice: 1 })
		]);
		// Only the reply to pay carries a `redirect_url`, so the payment page can be opened by
		// that action alone.
		api.actOnServiceRequest.mockImplementation(async (_id, action) =>
			action === 'pay' ? { redirect_url: 'https://pay.example/gw/3' } : {}
		);
		render(ServiceRequests, { props: { type: 'hotel', details } });
		await waitFor(() => expect(cards()).toHaveLength(2));
		const loads = () => api.listServiceRequests.mock.calls.length;

		// Taken right before the click, so `before + 1` stands for the one reload that follows
		// this action.
		let before = loads();
		await user.click(within(cards()[0]).getByRole('button', { name: 'Terima Penawaran' }));
		await waitFor(() =>
			expect(api.toast).toHaveBeenCalledWith('Penawaran diterima. Lanjutkan pembayaran.')
		);
		expect(api.actOnServiceRequest).toHaveBeenLastCalledWith('SR-2', 'accept');
		await waitFor(() => expect(loads()).toBe(before + 1));

		before = loads();
		await user.click(within(cards()[1]).getByRole('button', { name: 'Bayar Sekarang' }));
		await waitFor(() =>
			expect(api.openPaymentPage).toHaveBeenCalledWith('https://pay.example/gw/3')
		);
		// The argument count is compared too: pay carries a third, non-blank string, while accept
		// and cancel are expected with just the id and the action.
		expect(api.actOnServiceRequest).toHaveBeenLastCalledWith(
			'SR-3',
			'pay',
			expect.stringMatching(/\S/)
		);
		await waitFor(() => expect(loads()).toBe(before + 1));

		// Declining the question sends nothing.
		api.confirm.mockResolvedValueOnce(false);
		// The 'no' above is used up by the next question. The later click on the same button gets
		// the default yes and reaches the API.
		const calls = api.actOnServiceRequest.mock.calls.length;
		await user.click(within(cards()[1]).getByRole('button', { name: 'Batalkan' }));
		await settle();
		expect(api.actOnServiceRequest).toHaveBeenCalledTimes(calls);
		expect(api.confirm).toHaveBeenCalledWith({
			title: 'Batalkan permintaan?',
			message: 'Permintaan ini akan dibatalkan.',
			confirmLabel: 'Batalkan',
			danger: true
		});

		await user.click(within(cards()[1]).getByRole('button', { name: 'Batalkan' }));
		await waitFor(() => expect(api.actOnServiceRequest).toHaveBeenLastCalledWith('SR-3', 'cancel'));
	});

	it('a running action disables only its own request’s buttons and runs once', async () => {
		const user = userEvent.setup();
		api.listServiceRequests.mockResolvedValue([
			request('SR-2', 'quoted', { quotedPrice: 1 }),
			request('SR-5', 'quoted', { quotedPrice: 1 })
		]);
		const accepting = deferred<unknown>();
		// Only the first action hangs. The second one falls back to the default reply and can
		// finish meanwhile.
		api.actOnServiceRequest.mockReturnValueOnce(accepting.promise);
		render(ServiceRequests, { props: { type: 'hotel', details } });
		await waitFor(() => expect(cards()).toHaveLength(2));
		const first = within(cards()[0]);
		const second = within(cards()[1]);

		await user.click(first.getByRole('button', { name: 'Terima Penawaran' }));
		await waitFor(() =>
			expect(first.getByRole('button', { name: 'Terima Penawaran' })).toBeDisabled()
		);
		expect(first.getByRole('button', { name: 'Batalkan' })).toBeDisabled();
		expect(second.getByRole('button', { name: 'Terima Penawaran' })).toBeEnabled();
		expect(sendButton()).toBeEnabled();
		await user.click(first.getByRole('button', { name: 'Terima Penawaran' }));

		// The other request goes on while the first is under way.
		await user.click(second.getByRole('button', { name: 'Terima Penawaran' }));
		await waitFor(() => expect(api.actOnServiceRequest).toHaveBeenCalledTimes(2));
		// One call for each request: the repeated click on SR-2 added none, and its running action
		// did not hold back SR-5.
		expect(api.actOnServiceRequest.mock.calls.map((c) => c[0])).toEqual(['SR-2', 'SR-5']);

		// Ends the held action with a failure, which must give the buttons of SR-2 back.
		accepting.reject(new ApiError('Permintaan ini tidak sedang menunggu persetujuan.', 409));
		await waitFor(() =>
			expect(api.toast).toHaveBeenCalledWith(
				'Permintaan ini tidak sedang menunggu persetujuan.',
				'error'
			)
		);
		await waitFor(() =>
			expect(first.getByRole('button', { name: 'Terima Penawaran' })).toBeEnabled()
		);
	});

	// The last column is the number of extra list loads. A 409 is a definite refusal and adds 0,
	// while status 0 means that no reply came, so the outcome is unknown and 1 reload is due.
	it.each([
		['refused: no reload', new ApiError('Permintaan ini belum siap dibayar.', 409), 0],
		// The platform may have opened the charge all the same: the list shows it.
		['without a reply: the list reloads', new ApiError('Tidak dapat terhubung ke server.', 0), 1]
	])('a failed action shows its message; %s', async (_name, err, reloads) => {
		const user = userEvent.setup();
		api.listServiceRequests.mockResolvedValue([request('SR-3', 'accepted', { quotedPrice: 1 })]);
		api.actOnServiceRequest.mockRejectedValue(err);
		render(ServiceRequests, { props: { type: 'hotel', details } });
		await waitFor(() => expect(cards()).toHaveLength(1));
		const loads = api.listServiceRequests.mock.calls.length;
		await user.click(screen.getByRole('button', { name: 'Bayar Sekarang' }));
		await waitFor(() => expect(api.toast).toHaveBeenCalledWith(err.message, 'error'));
		expect(api.openPaymentPage).not.toHaveBeenCalled();
		// Without the pause, an unwanted reload after the refusal could arrive too late to be
		// counted.
		await settle();
		expect(api.listServiceRequests).toHaveBeenCalledTimes(loads + reloads);
	});

	it('a failed reload keeps the list shown', async () => {
		// Serves the first load only. The rejection set further down then meets the reload.
		api.listServiceRequests.mockResolvedValueOnce([request('SR-1', 'submitted')]);
		render(ServiceRequests, { props: { type: 'hotel', details } });
		await waitFor(() => expect(cards()).toHaveLength(1));
		api.listServiceRequests.mockRejectedValue(new Error('down'));
		window.dispatchEvent(new Event('zavoru:payment-closed'));
		// Proves that the reload was really tried. Otherwise the unchanged card would say nothing
		// about a failure.
		await waitFor(() => expect(api.listServiceRequests).toHaveBeenCalledTimes(2));
		await settle();
		expect(cards()).toHaveLength(1);
	});

	it('when a payment may have ended, pending service charges are re-checked before the reload', async () => {
		// One log shared by two mocks, because separate call counts could not show that the
		// re-checks come before the reload.
		const order: string[] = [];
		api.listCharges.mockResolvedValue([
			{ id: 31, ref_id: 'SR-3', status: 'pending' },
			{ id: 32, ref_id: 'SR-4', status: 'paid' },
			{ id: 33, ref_id: 'SR-5', status: 'pending' }
		] as Charge[]);
		// Logs before it throws, so the failed re-check of 33 is still recorded and the reload has
		// to follow in spite of it.
		api.syncCharge.mockImplementation(async (id) => {
			order.push(`sync ${id}`);
			if (id === 33) throw new Error('gateway down');
		});
		render(ServiceRequests, { props: { type: 'transport', details } });
		// The first load must be over before the logging reply is installed, or 'reload' could be
		// logged for it.
		await waitFor(() => expect(api.listServiceRequests).toHaveBeenCalledTimes(1));
		api.listServiceRequests.mockImplementation(async () => {
			order.push('reload');
			return [];
		});

		window.dispatchEvent(new Event('zavoru:payment-closed'));
		await waitFor(() => expect(order).toContain('reload'));
		expect(api.listCharges).toHaveBeenCalledWith('service_request');
		// 32 is already paid and is skipped. 31 and 33 are pending and are re-checked in the order
		// of the reply.
		expect(order).toEqual(['sync 31', 'sync 33', 'reload']);
		expect(api.listServiceRequests).toHaveBeenLastCalledWith('transport');
	});
});

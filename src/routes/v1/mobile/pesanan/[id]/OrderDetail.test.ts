/*
 * Renders the order detail component with the order API and the confirm dialog mocked, and follows
 * it through loading, cancelling and reviewing. The first load and the reload after a cancellation
 * both go through getOrder, so the cancel tests queue its replies in call order. Results are read
 * from the screen and from the real toast store, which is emptied before each test.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/api/errors';
import {
	cancelOrder,
	getOrder,
	getOrderReview,
	submitOrderReview,
	type Order
} from '$lib/api/orders';
import { confirm } from '$lib/stores/dialog';
import { toastStore } from '$lib/stores/toast';
import OrderDetail from './OrderDetail.svelte';

vi.mock('$lib/api/orders', () => ({
	getOrder: vi.fn(),
	getOrderReview: vi.fn(),
	submitOrderReview: vi.fn(),
	cancelOrder: vi.fn()
}));
vi.mock('$lib/stores/dialog', () => ({ confirm: vi.fn() }));

/**
 * The departure lies far ahead, so the fixture does not turn into a past trip as the clock moves
 * on.
 */
const draft: Order = {
	id: 12,
	order_code: 'ZV-2603-00012',
	orderStatus: 'draft',
	paymentStatus: 'pending',
	departureDate: '2099-01-01',
	paxCount: 2,
	packageTitle: 'Umroh Reguler 9 Hari',
	merchant: 'Al-Hikmah Travel',
	totalAmount: 58_000_000
};
const completed: Order = { ...draft, orderStatus: 'completed', paymentStatus: 'paid' };

/**
 * Reduces each toast to its message and type, so the assertions do not depend on its other fields.
 */
const toasts = () => get(toastStore).map((t) => [t.message, t.type]);
/**
 * Matches the idle and the busy label, so one lookup follows the button through a cancellation. It
 * returns null instead of throwing, which lets the tests assert that the button is gone.
 */
const cancelButton = () => screen.queryByRole('button', { name: /Batalkan Pesanan|Membatalkan/ });

beforeEach(() => {
	toastStore.set([]);
	// A reset also drops replies queued with the Once variants, so one left unused cannot answer a
	// later test.
	vi.mocked(getOrder).mockReset();
	vi.mocked(getOrderReview).mockReset();
	vi.mocked(submitOrderReview).mockReset();
	vi.mocked(cancelOrder).mockReset();
	vi.mocked(confirm).mockReset();
});

describe('Order detail: loading', () => {
	// A 404 gets the page's own wording, while another error shows the message it carries.
	it.each([
		[new ApiError('Not Found', 404), 'Pesanan tidak ditemukan.'],
		[new ApiError('Server sedang sibuk.', 500), 'Server sedang sibuk.']
	])('a failed load shows %s as %j and nothing else', async (error, text) => {
		vi.mocked(getOrder).mockRejectedValue(error);
		render(OrderDetail, { id: '12' });
		expect(await screen.findByText(text)).toBeInTheDocument();
		expect(screen.queryByText('Memuat pesanan...')).toBeNull();
		expect(screen.queryByRole('link')).toBeNull();
	});

	it('does not load a review for an order that is not completed', async () => {
		vi.mocked(getOrder).mockResolvedValue(draft);
		render(OrderDetail, { id: '12' });
		expect(await screen.findByText('Umroh Reguler 9 Hari')).toBeInTheDocument();
		expect(getOrderReview).not.toHaveBeenCalled();
		expect(screen.queryByText('Ulasan Perjalanan')).toBeNull();
	});
});

describe('Order detail: cancelling', () => {
	// Queues the draft for a single load, so the next getOrder call takes whatever the test sets
	// afterwards. Waiting for the title means the cancel button can be used when this returns.
	async function openDraft() {
		vi.mocked(getOrder).mockResolvedValueOnce(draft);
		render(OrderDetail, { id: '12' });
		await screen.findByText('Umroh Reguler 9 Hari');
	}

	it('does nothing when the member does not confirm', async () => {
		await openDraft();
		vi.mocked(confirm).mockResolvedValue(false);
		await userEvent.click(cancelButton()!);
		expect(confirm).toHaveBeenCalledWith({
			title: 'Batalkan pesanan?',
			message: 'Kursi Anda akan dilepas dan pesanan tidak bisa diaktifkan lagi.',
			confirmLabel: 'Batalkan Pesanan',
			danger: true
		});
		expect(cancelOrder).not.toHaveBeenCalled();
	});

	it('redraws from the reload after the cancellation', async () => {
		await openDraft();
		vi.mocked(confirm).mockResolvedValue(true);
		vi.mocked(cancelOrder).mockResolvedValue({});
		// The first reply was used up by openDraft, so this one goes to the reload.
		vi.mocked(getOrder).mockResolvedValueOnce({ ...draft, orderStatus: 'cancelled' });
		await userEvent.click(cancelButton()!);

		// The button's disappearance marks the end of the cancellation, so the checks below need
		// no waiting of their own.
		await waitFor(() => expect(cancelButton()).toBeNull());
		expect(screen.getByTestId('order-headline')).toHaveTextContent('Dibatalkan');
		expect(screen.getByRole('link', { name: 'Cek Status Pembayaran' })).toBeInTheDocument();
		expect(screen.queryByRole('link', { name: 'Lihat Dokumen Saya' })).toBeNull();
		expect(screen.queryByRole('link', { name: 'Lihat E-Tiket' })).toBeNull();
		expect(toasts()).toEqual([['Pesanan dibatalkan.', 'success']]);
		expect(getOrderReview).not.toHaveBeenCalled();
	});

	it('reports a cancellation the platform took as done even when the reload fails', async () => {
		await openDraft();
		vi.mocked(confirm).mockResolvedValue(true);
		vi.mocked(cancelOrder).mockResolvedValue({});
		// With the reload refused, the cancelled headline cannot come from a reply; the component
		// has to set that state itself. The failure must not add an error toast beside the
		// success.
		vi.mocked(getOrder).mockRejectedValueOnce(new ApiError('Server sedang sibuk.', 503));
		await userEvent.click(cancelButton()!);

		await waitFor(() => expect(cancelButton()).toBeNull());
		expect(screen.getByTestId('order-headline')).toHaveTextContent('Dibatalkan');
		expect(toasts()).toEqual([['Pesanan dibatalkan.', 'success']]);
	});

	it('keeps the order and its button when the cancellation fails, busy while it runs', async () => {
		await openDraft();
		vi.mocked(confirm).mockResolvedValue(true);
		// The exclamation mark tells TypeScript that the variable is set before use: the promise
		// runs its callback at once, when the mock is set up.
		let refuse!: (e: unknown) => void;
		vi.mocked(cancelOrder).mockReturnValue(new Promise((_, reject) => (refuse = reject)));
		await userEvent.click(cancelButton()!);

		await waitFor(() => expect(cancelButton()).toHaveTextContent('Membatalkan...'));
		expect(cancelButton()).toBeDisabled();
		refuse(new ApiError('Pesanan yang sudah dibayar tidak dapat dibatalkan.', 409));

		await waitFor(() => expect(cancelButton()).toHaveTextContent('Batalkan Pesanan'));
		expect(cancelButton()).toBeEnabled();
		// The single call is the first load, so a refused cancellation triggers no reload.
		expect(getOrder).toHaveBeenCalledTimes(1);
		expect(toasts()).toEqual([['Pesanan yang sudah dibayar tidak dapat dibatalkan.', 'error']]);
	});
});

describe('Order detail: review', () => {
	it('offers the form when the review load fails, and sends the comment as typed', async () => {
		vi.mocked(getOrder).mockResolvedValue(completed);
		// A failed review load ends in the same place as an order without a review: the form is
		// offered.
		vi.mocked(getOrderReview).mockRejectedValue(new ApiError('Server sedang sibuk.', 500));
		vi.mocked(submitOrderReview).mockResolvedValue({
			rating: 4,
			comment: '  Alhamdulil  ',
			merchantReply: ''
		});
		const user = userEvent.setup();
		render(OrderDetail, { id: '12' });
		const field = await screen.findByPlaceholderText(/Ceritakan pelayanan travel/);
		const send = screen.getByRole('button', { name: 'Kirim Ulasan' });

		// The minimum counts the text without its outer spaces. This one is 12 characters long but
		// only 8 when trimmed, so sending stays blocked; the next is 14 long and exactly 10 when
		// trimmed, which is enough.
		await user.type(field, '  sembilan  ');
		expect(send).toBeDisabled();
		await user.clear(field);
		await user.type(field, '  Alhamdulil  ');
		expect(send).toBeEnabled();
		await user.click(screen.getByRole('button', { name: '4 bintang' }));
		await user.click(send);

		// Trimming serves the length check only, and the outer spaces are sent along. The id is
		// the text given to the component, not the number in the loaded order.
		expect(submitOrderReview).toHaveBeenCalledWith('12', 4, '  Alhamdulil  ');
		expect(await screen.findByRole('img', { name: '4 dari 5 bintang' })).toBeInTheDocument();
		expect(screen.queryByPlaceholderText(/Ceritakan pelayanan travel/)).toBeNull();
		expect(toasts()).toEqual([['Terima kasih, ulasan Anda sudah terkirim.', 'success']]);
	});

	it('keeps the form and shows the first field message when sending fails', async () => {
		vi.mocked(getOrder).mockResolvedValue(completed);
		vi.mocked(getOrderReview).mockResolvedValue(null);
		vi.mocked(submitOrderReview).mockRejectedValue(
			new ApiError('Data tidak valid.', 422, { comment: 'Ulasan minimal 10 karakter.' })
		);
		const user = userEvent.setup();
		render(OrderDetail, { id: '12' });
		const field = await screen.findByPlaceholderText(/Ceritakan pelayanan travel/);
		await user.type(field, 'Pelayanan baik sekali');
		await user.click(screen.getByRole('button', { name: 'Kirim Ulasan' }));

		// The message for the comment field wins over the general one, which would not say what to
		// change.
		await waitFor(() => expect(toasts()).toEqual([['Ulasan minimal 10 karakter.', 'error']]));
		expect(field).toHaveValue('Pelayanan baik sekali');
		expect(screen.getByRole('button', { name: 'Kirim Ulasan' })).toBeEnabled();
	});

	it('shows a stored review with the travel reply', async () => {
		vi.mocked(getOrder).mockResolvedValue(completed);
		// A rating of 9 lies outside the five stars and is drawn as 5 of 5.
		vi.mocked(getOrderReview).mockResolvedValue({
			rating: 9,
			comment: 'Hotel dekat masjid.',
			merchantReply: 'Terima kasih.'
		});
		render(OrderDetail, { id: '12' });
		expect(await screen.findByRole('img', { name: '5 dari 5 bintang' })).toBeInTheDocument();
		// The name in this heading comes from the order, since the review holds only the reply
		// text.
		expect(screen.getByText('Balasan Al-Hikmah Travel')).toBeInTheDocument();
		expect(screen.getByText('Terima kasih.')).toBeInTheDocument();
	});
});

/*
 * Renders the order documents component with its API mocked and checks pilgrims, uploads and
 * visas. The trip, the document list and the passenger list are separate loads, and beforeEach
 * gives each a working reply, so a test overrides only the one it is about. Saves and uploads have
 * no default reply and are set by the tests that use them. Outcomes are read from the screen, the
 * mock calls and the real toast store.
 */
import { render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/api/errors';
import {
	getOrderTrip,
	listOrderDocuments,
	listOrderPassengers,
	updateOrderPassenger,
	uploadOrderDocument,
	type Trip
} from '$lib/api/orders';
import { toneClasses } from '$lib/shared/ui/status';
import { toastStore } from '$lib/stores/toast';
import OrderDocuments from './OrderDocuments.svelte';

vi.mock('$lib/api/orders', () => ({
	getOrderTrip: vi.fn(),
	listOrderDocuments: vi.fn(),
	listOrderPassengers: vi.fn(),
	updateOrderPassenger: vi.fn(),
	uploadOrderDocument: vi.fn()
}));

const trip: Trip = { package: {}, flights: [], visas: [] };
const MiB = 2 ** 20;
const toasts = () => get(toastStore).map((t) => [t.message, t.type]);

/**
 * The file holds a single byte. Its size is normally read through the prototype, so an own
 * property overrides it and a 20 MiB file can be imitated without allocating one.
 */
function fileOf(size: number, name = 'paspor.jpg') {
	const file = new File(['x'], name, { type: 'image/jpeg' });
	Object.defineProperty(file, 'size', { value: size });
	return file;
}

beforeEach(() => {
	toastStore.set([]);
	// The default has to follow the reset, which would otherwise wipe it.
	vi.mocked(getOrderTrip).mockReset().mockResolvedValue(trip);
	vi.mocked(listOrderDocuments).mockReset().mockResolvedValue([]);
	vi.mocked(listOrderPassengers)
		.mockReset()
		.mockResolvedValue([
			{ seq: 1, full_name: 'SITI AMINAH', passport_number: '' },
			{ seq: 2, full_name: '', passport_number: '' }
		]);
	vi.mocked(updateOrderPassenger).mockReset();
	vi.mocked(uploadOrderDocument).mockReset();
});

describe('Order documents: pilgrims', () => {
	it('saves one pilgrim in capitals and keeps the unsaved edits of the other card', async () => {
		const user = userEvent.setup();
		// The reply lists both pilgrims, the second still without a name. Copying it over all the
		// cards would erase the 'Rizki' typed below but not saved.
		vi.mocked(updateOrderPassenger).mockResolvedValue([
			{ seq: 1, full_name: 'SITI AMINAH', passport_number: 'C4827193' },
			{ seq: 2, full_name: '', passport_number: '' }
		]);
		render(OrderDocuments, { id: '5' });
		await screen.findByText('Jamaah 1 · SITI AMINAH');

		await user.type(screen.getByLabelText('Nama jamaah 2'), 'Rizki');
		// The card's heading follows the field while typing, before anything is saved.
		expect(screen.getByText('Jamaah 2 · Rizki')).toBeInTheDocument();
		await user.type(screen.getByLabelText('Nomor paspor jamaah 1'), 'c4827193');
		// The save buttons come in card order, so the first belongs to pilgrim 1.
		const [save1] = screen.getAllByRole('button', { name: 'Simpan' });
		await user.click(save1);

		// The passport number was typed in small letters and leaves in capitals. The second
		// argument is the pilgrim's seq, which starts at 1.
		expect(updateOrderPassenger).toHaveBeenCalledWith('5', 1, {
			full_name: 'SITI AMINAH',
			passport_number: 'C4827193'
		});
		await waitFor(() => expect(toasts()).toEqual([['Data jamaah 1 disimpan.', 'success']]));
		expect(screen.getByLabelText('Nama jamaah 2')).toHaveValue('Rizki');
		expect(screen.getByLabelText('Nomor paspor jamaah 1')).toHaveValue('C4827193');
	});

	it('keeps the typed values when saving fails', async () => {
		const user = userEvent.setup();
		vi.mocked(updateOrderPassenger).mockRejectedValue(
			new ApiError('Nomor paspor terdiri dari 1 huruf dan 7 angka.', 422, {
				passport_number: 'Nomor paspor terdiri dari 1 huruf dan 7 angka.'
			})
		);
		render(OrderDocuments, { id: '5' });
		await screen.findByText('Jamaah 1 · SITI AMINAH');
		await user.type(screen.getByLabelText('Nomor paspor jamaah 1'), 'x1');
		await user.click(screen.getAllByRole('button', { name: 'Simpan' })[0]);

		await waitFor(() =>
			expect(toasts()).toEqual([['Nomor paspor terdiri dari 1 huruf dan 7 angka.', 'error']])
		);
		// The field keeps 'x1' as typed; a failed save does not even turn it into capitals.
		expect(screen.getByLabelText('Nomor paspor jamaah 1')).toHaveValue('x1');
	});

	it('keeps one blank pilgrim when the list fails; "Simpan" waits for a real name', async () => {
		const user = userEvent.setup();
		vi.mocked(listOrderPassengers).mockRejectedValue(new ApiError('Server sibuk.', 500));
		render(OrderDocuments, { id: '5' });
		// Only the passenger list fails here. The empty visa text comes from the trip, so it shows
		// that the trip load went through.
		await screen.findByText('Berkas visa belum dibuat');
		const save = screen.getByRole('button', { name: 'Simpan' });
		expect(save).toBeDisabled();
		// Spaces alone do not count as a name. The next typing is added after them, so the field
		// then holds '   Siti'.
		await user.type(screen.getByLabelText('Nama jamaah 1'), '   ');
		expect(save).toBeDisabled();
		await user.type(screen.getByLabelText('Nama jamaah 1'), 'Siti');
		expect(save).toBeEnabled();
	});

	it.each([
		[new ApiError('Not Found', 404), 'Pesanan tidak ditemukan.'],
		[new ApiError('Server sedang sibuk.', 500), 'Server sedang sibuk.']
	])('a failed trip load (%o) replaces the pilgrims with %j', async (error, text) => {
		vi.mocked(getOrderTrip).mockRejectedValue(error);
		render(OrderDocuments, { id: '5' });
		expect(await screen.findByText(text)).toBeInTheDocument();
		// The passenger list has been requested and its reply holds two pilgrims, so the missing
		// name field is due to the failed trip load.
		await waitFor(() => expect(listOrderPassengers).toHaveBeenCalled());
		expect(screen.queryByLabelText('Nama jamaah 1')).toBeNull();
	});
});

describe('Order documents: uploads', () => {
	// The limit is inclusive: 20 * 1,048,576 = 20,971,520 bytes are sent, and 20,971,521 are
	// refused before any request.
	it.each([
		['exactly 20 MiB is sent', 20 * MiB, true],
		['one byte more is refused', 20 * MiB + 1, false]
	])('%s', async (_, size, sent) => {
		const user = userEvent.setup();
		vi.mocked(uploadOrderDocument).mockResolvedValue();
		render(OrderDocuments, { id: '5' });
		await screen.findByText('Jamaah 1 · SITI AMINAH');
		const input = screen.getByLabelText('Scan Paspor jamaah 1') as HTMLInputElement;
		const file = fileOf(size);
		await user.upload(input, file);

		if (sent) {
			expect(uploadOrderDocument).toHaveBeenCalledWith('5', 'passport', file, 1);
			await waitFor(() =>
				expect(toasts()).toEqual([['Dokumen terkirim, menunggu pemeriksaan travel.', 'success']])
			);
			// One call is the first load, the other the reload that fetches the new document's
			// state.
			expect(listOrderDocuments).toHaveBeenCalledTimes(2);
		} else {
			expect(uploadOrderDocument).not.toHaveBeenCalled();
			expect(toasts()).toEqual([['File maksimal 20 MB.', 'error']]);
		}
		// The input is emptied after both outcomes. A browser reports no change when the same file
		// is picked again, so a leftover value would block a second try with it.
		expect(input.value).toBe('');
	});

	it('blocks every upload control while one runs and shows the new state after it', async () => {
		const user = userEvent.setup();
		let finish!: () => void;
		// The upload stays pending until finish is called, which leaves time to look at the busy
		// state.
		vi.mocked(uploadOrderDocument).mockReturnValue(new Promise<void>((r) => (finish = r)));
		render(OrderDocuments, { id: '5' });
		await screen.findByText('Jamaah 1 · SITI AMINAH');
		await user.upload(screen.getByLabelText('Scan Paspor jamaah 1'), fileOf(1000));

		// The row is found by pilgrim seq and document type. The same element is checked again
		// after the reload, so the row must be updated in place and not replaced.
		const row = document.querySelector('[data-document="1:passport"]') as HTMLElement;
		expect(within(row).getByText('Mengirim...')).toBeInTheDocument();
		// The block reaches beyond the row in use: another pilgrim's control is disabled too.
		expect(screen.getByLabelText('KTP jamaah 2')).toBeDisabled();

		// The first load has already taken the empty list, so this reply goes to the reload. It
		// has to be set before finish lets the upload end.
		vi.mocked(listOrderDocuments).mockResolvedValue([
			{ passenger_seq: 1, doc_type: 'passport', status: 'pending', review_note: '' }
		]);
		finish();
		await waitFor(() => expect(within(row).getByText('Diperiksa')).toBeInTheDocument());
		expect(within(row).getByText('Ganti')).toBeInTheDocument();
		expect(screen.getByLabelText('KTP jamaah 2')).toBeEnabled();
	});

	it('shows the platform message of a refused upload', async () => {
		const user = userEvent.setup();
		vi.mocked(uploadOrderDocument).mockRejectedValue(
			new ApiError('Berkas harus berupa PDF atau foto (JPG, PNG, WEBP).', 422)
		);
		render(OrderDocuments, { id: '5' });
		await screen.findByText('Jamaah 1 · SITI AMINAH');
		await user.upload(screen.getByLabelText('KTP jamaah 1'), fileOf(1000, 'ktp.jpg'));
		await waitFor(() =>
			expect(toasts()).toEqual([['Berkas harus berupa PDF atau foto (JPG, PNG, WEBP).', 'error']])
		);
		// The count stays at the first load, because a refused upload changes nothing worth
		// fetching again.
		expect(listOrderDocuments).toHaveBeenCalledTimes(1);
	});

	it('offers no upload on an approved document and the reason under a rejected one', async () => {
		vi.mocked(listOrderDocuments).mockResolvedValue([
			{ passenger_seq: 1, doc_type: 'passport', status: 'approved', review_note: '' },
			{ passenger_seq: 1, doc_type: 'photo', status: 'rejected', review_note: 'Latar harus putih' }
		]);
		render(OrderDocuments, { id: '5' });
		expect(
			await screen.findByText('Alasan: Latar harus putih. Mohon unggah ulang.')
		).toBeInTheDocument();
		// An approved document loses its file input, while the rejected photo keeps one so that it
		// can be sent again.
		expect(screen.queryByLabelText('Scan Paspor jamaah 1')).toBeNull();
		expect(screen.getByLabelText('Pas Foto 3x4 jamaah 1')).toBeInTheDocument();
	});
});

describe('Order documents: visas', () => {
	it('draws a visa file with its checklist and only a safe e-visa link', async () => {
		// The two visas differ on purpose: the first is issued and has an https file, the second
		// has a status without a label of its own and a javascript: address.
		vi.mocked(getOrderTrip).mockResolvedValue({
			...trip,
			visas: [
				{
					applicantName: 'SITI AMINAH',
					passportNumber: 'C4827193',
					passportExpiry: '2029-01-01',
					status: 'visa_issued',
					passportScan: true,
					photo: true,
					vaccine: true,
					marriageOrAkta: false,
					visaNumber: '6000121812',
					evisaPdfUrl: 'https://cdn.zavoru.id/evisa/1.pdf',
					updatedAt: '2026-03-01'
				},
				{
					applicantName: 'MUHAMMAD RIZKI',
					passportNumber: 'C5519026',
					passportExpiry: '2029-01-01',
					status: 'menunggu_kuota',
					passportScan: false,
					photo: false,
					vaccine: false,
					marriageOrAkta: false,
					evisaPdfUrl: 'javascript:alert(1)'
				}
			]
		});
		render(OrderDocuments, { id: '5' });
		expect(await screen.findByText('Visa Terbit')).toBeInTheDocument();
		const link = screen.getByRole('link', { name: 'Unduh E-Visa (PDF)' });
		expect(link).toHaveAttribute('href', 'https://cdn.zavoru.id/evisa/1.pdf');
		expect(link).toHaveAttribute('rel', 'noopener noreferrer');
		// The single link belongs to the first visa; the javascript: address of the second is not
		// turned into one.
		expect(screen.getAllByRole('link')).toHaveLength(1);
		// A status without a label is shown as sent, in the neutral tone. The class text is split
		// because toHaveClass takes the names as separate arguments.
		expect(screen.getByText('menunggu_kuota')).toHaveClass(...toneClasses.neutral.split(' '));
		// Each visa has four checklist items. The first has three done and one open, the second
		// four open, which gives 3 done and 1 + 4 = 5 waiting.
		expect(screen.getAllByText('Terverifikasi')).toHaveLength(3);
		expect(screen.getAllByText('Menunggu')).toHaveLength(5);
		// The second visa has no number, so its row is left out and not drawn empty.
		expect(screen.getAllByText('Nomor Visa')).toHaveLength(1);
	});
});

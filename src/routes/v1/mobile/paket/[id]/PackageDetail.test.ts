/*
 * Renders the package detail page against faked API modules and drives it as a visitor would,
 * through roles, labels and typed text. A record passes through the real mapper into the faked
 * getPackage, the page loads it, and the checks read the screen, the navigation calls and the
 * cart, toast and wishlist stores. Those stores and the fakes are shared by the whole run, so each
 * test depends on the reset done before it.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { goto } from '$app/navigation';
import { ApiError } from '$lib/api/errors';
import { mapPackage, type PackageRecord } from '$lib/api/mappers';
import { getPackage } from '$lib/api/packages';
import { listWishlist } from '$lib/api/wishlist';
import { cartStore } from '$lib/stores/cart';
import { toastStore } from '$lib/stores/toast';
import { wishlistStore } from '$lib/stores/wishlist';
import { signInAs, signOut } from '$lib/testing/member';
import PackageDetail from './PackageDetail.svelte';

// Vitest hoists these mocks above the imports, so the page receives the fakes although the imports
// stand first. The fake goto returns a resolved promise so that a caller may await it.
vi.mock('$app/navigation', () => ({ goto: vi.fn(() => Promise.resolve()) }));
vi.mock('$lib/api/packages', () => ({ getPackage: vi.fn() }));
vi.mock('$lib/api/wishlist', () => ({
	listWishlist: vi.fn(),
	addToWishlist: vi.fn(),
	removeFromWishlist: vi.fn()
}));

/**
 * The price equals the original price while discount is 10, so a badge driven by the discount
 * field alone would wrongly appear. With no departure dates, the date choice is absent and the
 * checkout link carries an empty date.
 */
const base: PackageRecord = {
	id: 5,
	title: 'Umroh Keluarga 10 Hari',
	subtitle: '',
	merchant: 'Al-Hikmah Travel',
	merchant_id: 11,
	price: 1_500_000,
	originalPrice: 1_500_000,
	discount: 10,
	tags: ['MALL', 'Premium', 'Unggulan'],
	departureDates: [],
	includes: ['Visa umroh'],
	rating: 4.6,
	reviewCount: 74,
	jamaahCount: 0
};

/**
 * Waiting for the level 1 heading lets the asynchronous load finish before a test looks for
 * anything. The override is mapped together with the base record, so tests state raw platform
 * fields, not mapped ones.
 */
async function open(fields: Partial<PackageRecord> = {}) {
	vi.mocked(getPackage).mockResolvedValue(mapPackage({ ...base, ...fields }));
	render(PackageDetail, { id: String(fields.id ?? base.id) });
	await screen.findByRole('heading', { level: 1 });
}

/**
 * Gives undefined when the hint is not on the page, because the optional chaining skips the whole
 * chain. Runs of whitespace from the markup become one space so the text can be compared exactly.
 */
const hint = () =>
	screen.queryByTestId('installment-hint')?.textContent?.replace(/\s+/g, ' ').trim();

describe('Package detail page', () => {
	beforeEach(async () => {
		// Clearing drops only the recorded calls and keeps the resolved promise; getPackage is
		// fully reset instead, so no package or failure from an earlier test is served again.
		vi.mocked(goto).mockClear();
		vi.mocked(getPackage).mockReset();
		await signOut();
		vi.mocked(listWishlist).mockReset();
		cartStore.clear();
		toastStore.set([]);
		wishlistStore.reset();
	});

	it('counts pilgrims from 1 up and follows the total with the installment hint', async () => {
		const user = userEvent.setup();
		await open();
		const minus = screen.getByRole('button', { name: 'Kurangi jamaah' });
		const plus = screen.getByRole('button', { name: 'Tambah jamaah' });

		// One pilgrim is the start: 1,500,000 spread over 3 months is 500,000 a month. The press
		// on minus below must therefore leave the count at 1, with the button still enabled.
		expect(hint()).toBe('Bisa dicicil, mulai Rp500.000/bulan (3 bulan)');
		await user.click(minus);
		expect(screen.getByTestId('pax')).toHaveTextContent('1');
		expect(minus).toBeEnabled();

		await user.click(plus);
		// Two pilgrims make 3,000,000, and the hint keeps 500,000 a month by stretching to 6
		// months. Four more presses bring the count from 2 to 6, the number the checkout link must
		// carry.
		expect(hint()).toBe('Bisa dicicil, mulai Rp500.000/bulan (6 bulan)');
		for (let i = 0; i < 4; i++) await user.click(plus);
		expect(screen.getByTestId('pax')).toHaveTextContent('6');

		await user.click(screen.getByRole('button', { name: 'Daftar Sekarang' }));
		expect(goto).toHaveBeenCalledWith('/v1/mobile/checkout?type=direct&pkgId=5&date=&pax=6');
	});

	it('shows no hint below the smallest monthly amount', async () => {
		// 1,000,000 over 3 months would be about 333,333 a month, less than the 500,000 the hint
		// shows in the test before.
		await open({ price: 1_000_000 });
		expect(hint()).toBeUndefined();
	});

	it('shows a struck price and savings badge only for a real reduction, and each tag variant', async () => {
		await open();
		expect(screen.queryByTestId('original-price')).toBeNull();
		expect(screen.queryByText(/HEMAT/)).toBeNull();
		expect(screen.getByText('✓ MALL')).toBeInTheDocument();
		expect(screen.getByText('★ Premium')).toBeInTheDocument();
		expect(screen.getByText('Unggulan')).toHaveClass('bg-blue-600');
		expect(screen.getByTestId('facts')).toHaveTextContent('4.6 (74 ulasan) · 0 jamaah');
		expect(screen.queryByRole('group', { name: 'Tanggal Keberangkatan' })).toBeNull();
	});

	it('+Keranjang adds one seat per press and keeps the first date', async () => {
		const user = userEvent.setup();
		await open({
			price: 28_900_000,
			originalPrice: 31_500_000,
			departureDates: ['2026-03-01', '2026-04-01']
		});
		// The badge repeats the record's own discount of 10; working it out from 28,900,000 and
		// 31,500,000 would give about 8%.
		expect(screen.getByText('HEMAT 10%')).toBeInTheDocument();
		// Raising the pilgrim count to 2 must not reach the cart. Two presses that each added the
		// count would give 4, while the expected quantity is 2.
		await user.click(screen.getByRole('button', { name: 'Tambah jamaah' }));
		await user.click(screen.getByRole('button', { name: '+Keranjang' }));
		// The first press came before any date was chosen, so it used the first date. Choosing
		// another date now must not start a second line or change the date of the existing one.
		await user.click(screen.getByRole('button', { name: '2026-04-01' }));
		await user.click(screen.getByRole('button', { name: '+Keranjang' }));

		expect(get(cartStore)).toEqual([
			{
				packageId: 5,
				title: 'Umroh Keluarga 10 Hari',
				merchant: 'Al-Hikmah Travel',
				price: 28_900_000,
				originalPrice: 31_500_000,
				date: '2026-03-01',
				quantity: 2
			}
		]);
		expect(screen.getByTestId('cart-count')).toHaveTextContent('2');
		expect(get(toastStore).map((t) => [t.message, t.type])).toEqual([
			['Ditambahkan ke keranjang!', 'success'],
			['Ditambahkan ke keranjang!', 'success']
		]);
	});

	// A 404 gets the page's own wording in place of the error's message, while another status
	// shows the message the error carries. The %# in the title is the index of the case.
	it.each([
		[new ApiError('Paket tidak ditemukan.', 404), 'Paket tidak ditemukan atau sudah tidak dijual.'],
		[new ApiError('Gagal memuat data.', 500), 'Gagal memuat data.']
	])(
		'a failed load shows only its message and the way to the catalogue (%#)',
		async (error, text) => {
			const user = userEvent.setup();
			vi.mocked(getPackage).mockRejectedValue(error);
			render(PackageDetail, { id: 'x' });
			expect(await screen.findByRole('alert')).toHaveTextContent(text);
			expect(screen.queryByRole('button', { name: 'Daftar Sekarang' })).toBeNull();
			await user.click(screen.getByRole('button', { name: 'Lihat katalog' }));
			expect(goto).toHaveBeenCalledWith('/v1/mobile/paket');
		}
	);

	it('refreshes the hearts only for a signed-in member and ignores a failed refresh', async () => {
		await open();
		// Yields once more after the load, so a refresh that was merely queued as a microtask
		// would be caught by the negative check.
		await Promise.resolve();
		expect(listWishlist).not.toHaveBeenCalled();

		// Automatic cleanup runs between tests, not inside one. Without this call two pages would
		// be mounted and the search for a single heading would fail.
		cleanup();
		await signInAs();
		vi.mocked(listWishlist).mockRejectedValue(new ApiError('Gagal', 500));
		await open();
		await waitFor(() => expect(listWishlist).toHaveBeenCalledTimes(1));
		// The failed refresh must leave no trace: the heart stays unpressed and no toast appears,
		// since the member did not ask for the refresh.
		expect(screen.getByTestId('gallery-heart')).toHaveAttribute('aria-pressed', 'false');
		expect(get(toastStore)).toEqual([]);

		cleanup();
		// Still signed in, the member now has package 5 on the list, the same id as the opened
		// one, so the heart's name must turn into the removal action. It is awaited because the
		// list arrives separately from the package.
		vi.mocked(listWishlist).mockResolvedValue([mapPackage({ id: 5 })]);
		await open();
		await waitFor(() =>
			expect(screen.getByTestId('gallery-heart')).toHaveAccessibleName('Hapus dari wishlist')
		);
	});

	it('"Kirim Ulasan" sends nothing, keeps the text and says where reviews are written', async () => {
		const user = userEvent.setup();
		await open();
		await user.click(screen.getByRole('button', { name: 'Tulis Ulasan' }));
		const text = screen.getByPlaceholderText('Tuliskan pengalaman Anda...');
		// Pressing send with an empty field must not even show the note about the order page.
		await user.click(screen.getByRole('button', { name: 'Kirim Ulasan' }));
		expect(screen.queryByText(/halaman pesanan/)).toBeNull();

		await user.type(text, 'Alhamdulillah lancar');
		await user.click(screen.getByRole('button', { name: 'Kirim Ulasan' }));
		expect(screen.getByText(/Ulasan ditulis dari halaman pesanan/)).toBeInTheDocument();
		expect(text).toHaveValue('Alhamdulillah lancar');
		expect(get(toastStore)).toEqual([]);

		await user.click(screen.getByRole('button', { name: 'Batal' }));
		await user.click(screen.getByRole('button', { name: 'Tulis Ulasan' }));
		// The field is looked up again because closing the form may have removed the earlier
		// element; the text has to survive that.
		expect(screen.getByPlaceholderText('Tuliskan pengalaman Anda...')).toHaveValue(
			'Alhamdulillah lancar'
		);
	});

	it('the chat sheet sends nothing blank, keeps the text when closed and clears it once sent', async () => {
		const user = userEvent.setup();
		await open();
		const chat = screen.getByRole('button', { name: 'Chat travel' });
		await user.click(chat);
		const input = screen.getByPlaceholderText('Ketik pesan...');
		// Spaces alone count as blank: Enter neither navigates nor closes the sheet.
		await user.type(input, '   {Enter}');
		expect(goto).not.toHaveBeenCalled();
		expect(
			screen.getByRole('dialog', { name: 'Chat dengan Al-Hikmah Travel' })
		).toBeInTheDocument();

		await user.clear(input);
		await user.type(input, 'Ada kamar triple?');
		await user.click(screen.getByRole('button', { name: 'Tutup' }));
		await user.click(chat);
		// Typing appends one space to the text kept from before the sheet was closed. The link
		// ends in %20, so the message is checked for blankness but sent untrimmed; 11 is the
		// record's merchant_id.
		await user.type(screen.getByPlaceholderText('Ketik pesan...'), ' {Enter}');
		expect(goto).toHaveBeenCalledWith('/v1/mobile/chat/11?msg=Ada%20kamar%20triple%3F%20');
		expect(screen.queryByRole('dialog')).toBeNull();

		await user.click(chat);
		expect(screen.getByPlaceholderText('Ketik pesan...')).toHaveValue('');
	});
});

/*
 * Renders the catalogue page against a mocked package API and a mocked goto, then drives it
 * through clicks and keys as a member would. The page has already asked for the list when render
 * returns, so each test sets the reply of listPackages before rendering. The toast store is the
 * real one, shared by the tests, and is read directly to see what the page announced.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { goto } from '$app/navigation';
import { ApiError } from '$lib/api/errors';
import { mapPackage } from '$lib/api/mappers';
import { listPackages } from '$lib/api/packages';
import { toastStore } from '$lib/stores/toast';
import Catalogue from './+page.svelte';

// goto returns a promise, as the real one does, so code that awaits or chains it keeps working.
vi.mock('$app/navigation', () => ({ goto: vi.fn(() => Promise.resolve()) }));
vi.mock('$lib/api/packages', () => ({ listPackages: vi.fn() }));

describe('Package catalogue page', () => {
	beforeEach(() => {
		// mockClear forgets the calls but keeps the promise-returning goto. mockReset also drops
		// the reply an earlier test gave listPackages.
		vi.mocked(goto).mockClear();
		vi.mocked(listPackages).mockReset();
		toastStore.set([]);
	});

	it('always loads afresh and says so while it runs; an empty catalogue finds nothing', async () => {
		// Taking the resolver out of the promise keeps the load pending until finish is called, so
		// the loading text can be checked first.
		let finish: (list: never[]) => void = () => undefined;
		vi.mocked(listPackages).mockReturnValue(new Promise((resolve) => (finish = resolve)));
		render(Catalogue);
		expect(listPackages).toHaveBeenCalledWith(true);
		expect(screen.getByText('Memuat paket...')).toBeInTheDocument();

		finish([]);
		expect(
			await screen.findByRole('heading', { name: 'Paket tidak ditemukan' })
		).toBeInTheDocument();
	});

	it('shows a failed load in the list area only, and the chips still work', async () => {
		const user = userEvent.setup();
		vi.mocked(listPackages).mockRejectedValue(new ApiError('Gagal memuat data.', 500));
		render(Catalogue);
		expect(await screen.findByRole('alert')).toHaveTextContent('Gagal memuat data.');
		expect(get(toastStore)).toEqual([]);

		await user.click(screen.getByRole('button', { name: 'Haji' }));
		expect(screen.getByRole('button', { name: 'Haji' })).toHaveAttribute('aria-pressed', 'true');
		expect(screen.getByRole('button', { name: 'Semua' })).toHaveAttribute('aria-pressed', 'false');
	});

	it('"Tampilkan Hasil" only closes the sheet and says it filters; a card opens its package', async () => {
		const user = userEvent.setup();
		// The slash in the id must reach goto as %2F; left as it is, it would split the id into
		// two path segments.
		vi.mocked(listPackages).mockResolvedValue([
			mapPackage({ id: 'u/1', title: 'Umroh Reguler', price: 28_000_000, durationDays: 9 })
		]);
		render(Catalogue);
		await screen.findByText('Umroh Reguler');

		await user.click(screen.getByRole('button', { name: 'Filter paket' }));
		await user.click(screen.getByRole('button', { name: '12 Hari' }));
		// The 9-day package drops out as soon as the 12-day chip is pressed, while the sheet is
		// still open. The second press takes the filter off again, so the card is there to be
		// opened at the end.
		expect(screen.queryByText('Umroh Reguler')).toBeNull();
		await user.click(screen.getByRole('button', { name: '12 Hari' }));
		await user.click(screen.getByRole('button', { name: 'Tampilkan Hasil' }));
		expect(screen.queryByRole('dialog')).toBeNull();
		expect(get(toastStore).map((t) => [t.message, t.type])).toEqual([
			['Menyaring paket berdasarkan filter...', 'success']
		]);

		await user.click(screen.getByRole('button', { name: /Umroh Reguler/ }));
		expect(goto).toHaveBeenCalledWith('/v1/mobile/paket/u%2F1');
	});

	it('Escape closes the sheet', async () => {
		const user = userEvent.setup();
		vi.mocked(listPackages).mockResolvedValue([]);
		render(Catalogue);
		await user.click(screen.getByRole('button', { name: 'Filter paket' }));
		expect(screen.getByRole('dialog', { name: 'Filter Paket' })).toBeInTheDocument();
		await user.keyboard('{Escape}');
		expect(screen.queryByRole('dialog')).toBeNull();
	});
});

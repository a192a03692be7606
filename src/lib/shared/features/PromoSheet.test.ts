/*
 * Opens the promotion sheet and checks its texts, the copying of the code and the ways to close
 * it. Navigation is mocked, while toasts go through the real store, which the tests read back. The
 * clipboard is replaced per test, before the sheet is rendered and the button clicked.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastStore } from '$lib/stores/toast';
import PromoSheet from './PromoSheet.svelte';

/**
 * Created in `vi.hoisted` because the mock factory below runs before the imports; it returns a
 * promise, as the real `goto` does.
 */
const goto = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('$app/navigation', () => ({ goto }));

const promo = {
	id: 103,
	kind: 'cashback',
	title: 'Cashback Jamaah Baru',
	description: 'Cashback Rp250.000',
	code: 'CASHBACK250',
	validUntil: '12 Mar 2026',
	minTransaction: 20_000_000,
	quotaLeft: 369,
	targetAudience: 'Jamaah baru',
	terms: 'Masuk ke saldo travel.\nPaling lambat 7 hari.'
};

function setup(extra: Record<string, unknown> = {}) {
	const onclose = vi.fn();
	render(PromoSheet, { promo: { ...promo, ...extra }, onclose });
	return { onclose };
}

/**
 * Keeps just the message and type of each toast, so the comparisons do not depend on other fields.
 */
function messages() {
	return get(toastStore).map((t) => [t.message, t.type]);
}

describe('PromoSheet', () => {
	// The toast store is shared by the whole module, so a message left by one test would show up
	// in the next.
	beforeEach(() => toastStore.set([]));
	afterEach(() => toastStore.set([]));

	it('shows the promotion, its code and its terms as bullets', () => {
		setup();
		expect(screen.getByRole('dialog', { name: 'Detail Promo' })).toBeInTheDocument();
		expect(screen.getByText('CASHBACK250')).toBeInTheDocument();
		expect(screen.getByText('Berlaku s.d. 12 Mar 2026')).toBeInTheDocument();
		// The raw text is compared, so the line break inside the terms must survive and the two
		// lines stay one bullet.
		const bullets = screen.getAllByRole('listitem').map((li) => li.textContent);
		expect(bullets).toEqual([
			'Minimal transaksi Rp20.000.000.',
			'Sisa kuota: 369 pemakaian.',
			'Untuk: Jamaah baru.',
			'Masuk ke saldo travel.\nPaling lambat 7 hari.'
		]);
		expect(
			screen.getByText(
				'Sampaikan kode ini ke travel saat memesan. Pemakaian kode langsung di aplikasi segera hadir.'
			)
		).toBeInTheDocument();
	});

	it('copies the code and says so', async () => {
		const writeText = vi.fn(() => Promise.resolve());
		vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
		setup();
		await userEvent.click(screen.getByRole('button', { name: 'Salin kode' }));
		expect(writeText).toHaveBeenCalledWith('CASHBACK250');
		expect(messages()).toEqual([['Kode promo disalin.', 'success']]);
	});

	// A clipboard that rejects and one that does not exist must end alike: the toast carries the
	// code itself, so the member can still read it.
	it.each([
		['refused', { writeText: () => Promise.reject(new Error('NotAllowedError')) }],
		['missing', undefined]
	])('shows the code in the toast when the clipboard is %s', async (_name, clipboard) => {
		vi.stubGlobal('navigator', { ...navigator, clipboard });
		setup();
		await userEvent.click(screen.getByRole('button', { name: 'Salin kode' }));
		// The rejection is handled asynchronously, so the toast may come after the click has
		// resolved.
		await vi.waitFor(() => expect(messages()).toEqual([['Kode promo: CASHBACK250', 'success']]));
	});

	it('closes only through its buttons; "Lihat Paket Umroh" closes first, then opens the catalogue', async () => {
		const { onclose } = setup();
		await userEvent.click(document.querySelector('[data-sheet-backdrop]') as HTMLElement);
		expect(onclose).not.toHaveBeenCalled();

		await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
		expect(onclose).toHaveBeenCalledTimes(1);

		goto.mockClear();
		// The check runs inside the close handler: at that moment `goto` must not have been
		// called. Its earlier calls are cleared first so that they cannot count.
		onclose.mockImplementation(() => expect(goto).not.toHaveBeenCalled());
		await userEvent.click(screen.getByRole('button', { name: 'Lihat Paket Umroh' }));
		expect(onclose).toHaveBeenCalledTimes(2);
		expect(goto).toHaveBeenCalledWith('/v1/mobile/paket');
	});
});

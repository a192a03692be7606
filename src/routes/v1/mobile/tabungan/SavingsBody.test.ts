/*
 * Renders the savings body with hand-made load states and checks what the reader gets: an error
 * alert, the account content or the offer to open an account. The table pins the precedence: the
 * accounts' error wins over the history's, and a history error counts only when the list holds an
 * account.
 */
import { render, screen } from '@testing-library/svelte';
import { createRawSnippet } from 'svelte';
import { describe, expect, it, vi } from 'vitest';
import type { SavingsAccount } from '$lib/api/finance';
import SavingsBody from './SavingsBody.svelte';

const account = { id: 7, accountType: 'umrah_mandiri', status: 'active' } as SavingsAccount;
/**
 * A raw snippet's render has to return the HTML of a single element, hence the paragraph around
 * the text.
 */
const body = createRawSnippet(() => ({ render: () => '<p>Saldo rekening</p>' }));
const noAccount = createRawSnippet(() => ({ render: () => '<p>Buka rekening</p>' }));

describe('the savings body', () => {
	// Accounts' error and list, the history's error; then the alert (or null) and what shows.
	it.each<[string, string, SavingsAccount[], string, string | null, string | null]>([
		['accounts and history loaded', '', [account], '', null, 'Saldo rekening'],
		[
			'a failed accounts reload over a failed history',
			'Gagal',
			[account],
			'Riwayat gagal',
			'Gagal',
			null
		],
		['a failed history under an account', '', [account], 'Riwayat gagal', 'Riwayat gagal', null],
		['a failed history with no account', '', [], 'Riwayat gagal', null, 'Buka rekening']
	])('%s', (_name, accountsError, list, historyError, alert, shown) => {
		render(SavingsBody, {
			props: {
				accounts: { value: list, error: accountsError, ready: true },
				history: { value: {}, error: historyError, ready: true },
				onretry: vi.fn(),
				children: body,
				noAccount
			}
		});
		// getByRole throws on two matches as well as on none, so the double failure must end in a
		// single alert.
		if (alert === null) expect(screen.queryByRole('alert')).toBeNull();
		else expect(screen.getByRole('alert')).toHaveTextContent(alert);
		// Both texts are looked for in every row, so a null `shown` means that the error replaces
		// the content.
		for (const text of ['Saldo rekening', 'Buka rekening']) {
			if (text === shown) expect(screen.getByText(text)).toBeInTheDocument();
			else expect(screen.queryByText(text)).toBeNull();
		}
	});

	it('shows the loading line before the accounts come', () => {
		render(SavingsBody, {
			props: {
				accounts: { value: undefined, error: '', ready: false },
				history: { value: {}, error: '', ready: true },
				onretry: vi.fn(),
				children: body,
				noAccount
			}
		});
		expect(screen.getByRole('status')).toHaveTextContent('Memuat tabungan...');
	});
});

/*
 * Renders the sign-in page over stubbed navigation, auth and profile calls and drives it through
 * labels and roles. In the submit cases the typed fields go to signIn, and its outcome is read
 * from the toast store, the user store and the call to goto. The last case stays inside the
 * forgotten-password sheet and never submits the sign-in form. The stores and stubs outlive a
 * single test, so toasts and the goto and signIn records are emptied before each one.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { goto } from '$app/navigation';
import { signIn } from '$lib/api/auth';
import { ApiError } from '$lib/api/errors';
import { requestPasswordReset } from '$lib/api/profile';
import { routes } from '$lib/routes';
import { toastStore } from '$lib/stores/toast';
import { userStore } from '$lib/stores/user';
import SignIn from './+page.svelte';

// Vitest hoists vi.mock above the imports, so the page itself receives these stubs too.
vi.mock('$app/navigation', () => ({ goto: vi.fn(() => Promise.resolve()) }));
vi.mock('$lib/api/auth', () => ({ signIn: vi.fn() }));
vi.mock('$lib/api/profile', () => ({
	requestPasswordReset: vi.fn(() => Promise.resolve({ sent: true })),
	resetPassword: vi.fn(() => Promise.resolve({ reset: true }))
}));

const member = { id: 7, email: 'a@b.id', phone: '0812', role: 'jamaah' };

describe('Sign-in page', () => {
	beforeEach(() => {
		// mockClear forgets the calls but keeps the promise goto returns; mockReset also drops
		// signIn's outcome, so each submitting test has to set its own.
		vi.mocked(goto).mockClear();
		vi.mocked(signIn).mockReset();
		toastStore.set([]);
	});

	it('counts blanks as filled and sends the first field stripped', async () => {
		const user = userEvent.setup();
		vi.mocked(signIn).mockRejectedValue(new ApiError('Email atau nomor HP wajib diisi.', 422));
		render(SignIn);
		const submit = screen.getByRole('button', { name: /Masuk/ });
		await user.type(screen.getByLabelText('Email / Nomor HP'), '   ');
		await user.type(screen.getByLabelText('Password', { exact: true }), ' x ');
		expect(submit).toBeEnabled();

		await user.click(submit);
		// Three blanks are enough to enable the button, yet arrive as ''. The password keeps its
		// blanks, since they may be part of it.
		expect(signIn).toHaveBeenCalledWith('', ' x ');
		expect(get(toastStore).map((t) => [t.message, t.type])).toEqual([
			['Email atau nomor HP wajib diisi.', 'error']
		]);
		expect(goto).not.toHaveBeenCalled();
	});

	it('greets a member without a name with "?" as the initial', async () => {
		const user = userEvent.setup();
		vi.mocked(signIn).mockResolvedValue({ ...member, name: '' });
		render(SignIn);
		await user.type(screen.getByLabelText('Email / Nomor HP'), 'a@b.id');
		await user.type(screen.getByLabelText('Password', { exact: true }), 'rahasia123');
		await user.click(screen.getByRole('button', { name: /Masuk/ }));

		expect(get(userStore)).toMatchObject({ id: 7, name: '', initial: '?' });
		expect(get(toastStore).map((t) => [t.message, t.type])).toEqual([
			['Selamat datang kembali, !', 'success']
		]);
		// replaceState puts home in place of the sign-in entry in the history, so going back does
		// not return to the form.
		expect(goto).toHaveBeenCalledWith(routes.home, { replaceState: true });
	});

	it('only "Tutup" closes the sheet; reopened, it starts at step 1 and asks anew', async () => {
		const user = userEvent.setup();
		render(SignIn);
		await user.click(screen.getByRole('button', { name: 'Lupa password?' }));
		await user.type(screen.getByLabelText('Email'), 'siti@contoh.id');
		await user.click(screen.getByRole('button', { name: 'Kirim Kode Reset' }));
		expect(
			screen.getByRole('heading', { name: 'Masukkan Kode & Password Baru' })
		).toBeInTheDocument();

		const backdrop = document.querySelector<HTMLElement>('[data-sheet-backdrop]');
		expect(backdrop).not.toBeNull();
		await user.click(backdrop!);
		// A click on the backdrop must leave the sheet open, or a stray tap would lose the step
		// where the code is entered.
		expect(screen.getByRole('dialog')).toBeInTheDocument();
		await user.click(screen.getByRole('button', { name: 'Tutup' }));
		expect(screen.queryByRole('dialog')).toBeNull();

		await user.click(screen.getByRole('button', { name: 'Lupa password?' }));
		expect(screen.getByRole('heading', { name: 'Reset Kata Sandi' })).toBeInTheDocument();
		// Closing resets the step but not the address already typed.
		expect(screen.getByLabelText('Email')).toHaveValue('siti@contoh.id');
		await user.click(screen.getByRole('button', { name: 'Kirim Kode Reset' }));
		// One call comes from each opening: the second visit sends a new request instead of
		// relying on the first.
		expect(requestPasswordReset).toHaveBeenCalledTimes(2);
	});
});

import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduleAzan } from '$lib/services/azan';
import { readUserSetting, writeUserSetting } from '$lib/services/user-settings';
import { toastStore } from '$lib/stores/toast';
import Settings from './+page.svelte';
import { deferred } from '$lib/testing/deferred';

vi.mock('$lib/services/azan', () => ({ scheduleAzan: vi.fn() }));
vi.mock('$lib/services/user-settings', async (original) => ({
	...(await original<typeof import('$lib/services/user-settings')>()),
	readUserSetting: vi.fn(),
	writeUserSetting: vi.fn()
}));

const messages = () => get(toastStore).map((t) => t.message);

describe('App settings page', () => {
	beforeEach(() => {
		vi.mocked(readUserSetting).mockReset();
		vi.mocked(writeUserSetting).mockReset().mockResolvedValue(undefined);
		vi.mocked(scheduleAzan).mockReset().mockResolvedValue('scheduled');
		toastStore.set([]);
	});

	it('writes nothing until the stored record has been read, then keeps it', async () => {
		const read = deferred<unknown>();
		vi.mocked(readUserSetting).mockReturnValue(read.promise as Promise<never>);
		render(Settings);
		const azan = screen.getByRole('switch', { name: 'Alarm azan' });
		expect(azan).toBeDisabled();
		await Promise.resolve();
		expect(writeUserSetting).not.toHaveBeenCalled();

		read.resolve({ pushNotif: true, promoNotif: true, azanAlarm: false });
		await waitFor(() => expect(azan).toBeEnabled());
		expect(azan).toHaveAttribute('aria-checked', 'false');
		await waitFor(() => expect(writeUserSetting).toHaveBeenCalled());
		for (const [name, value] of vi.mocked(writeUserSetting).mock.calls) {
			expect(name).toBe('settings');
			expect(value).toEqual({ pushNotif: true, promoNotif: true, azanAlarm: false });
		}
	});

	it('stores the azan switch before planning, asks only when turning on, and hints on "denied"', async () => {
		const user = userEvent.setup();
		vi.mocked(readUserSetting).mockResolvedValue({
			pushNotif: true,
			promoNotif: true,
			azanAlarm: false
		});
		const write = deferred<void>();
		render(Settings);
		const azan = screen.getByRole('switch', { name: 'Alarm azan' });
		await waitFor(() => expect(azan).toBeEnabled());
		await waitFor(() => expect(writeUserSetting).toHaveBeenCalled());

		vi.mocked(writeUserSetting).mockClear().mockReturnValueOnce(write.promise);
		vi.mocked(scheduleAzan).mockResolvedValueOnce('denied');
		await user.click(azan);
		expect(writeUserSetting).toHaveBeenCalledWith('settings', {
			pushNotif: true,
			promoNotif: true,
			azanAlarm: true
		});
		// The planner reads the switch from storage: it waits for the write.
		expect(scheduleAzan).not.toHaveBeenCalled();
		write.resolve();
		await waitFor(() => expect(scheduleAzan).toHaveBeenCalledWith({ ask: true }));
		await waitFor(() =>
			expect(messages()).toEqual([
				'Alarm Azan Diaktifkan',
				'Izinkan notifikasi di pengaturan HP agar alarm berbunyi.'
			])
		);
		expect(get(toastStore).map((t) => t.type)).toEqual(['success', 'error']);

		// Turning off plans without asking; a failing planner is not the member's concern.
		vi.mocked(scheduleAzan).mockRejectedValueOnce(new Error('plug-in gone'));
		await user.click(azan);
		await waitFor(() => expect(scheduleAzan).toHaveBeenLastCalledWith({ ask: false }));
		await waitFor(() => expect(messages()).toContain('Alarm Azan Dinonaktifkan'));
		expect(azan).toHaveAttribute('aria-checked', 'false');
		expect(messages()).toHaveLength(3);
	});

	it('push and promo only toast and store', async () => {
		const user = userEvent.setup();
		vi.mocked(readUserSetting).mockResolvedValue(null);
		render(Settings);
		const push = screen.getByRole('switch', { name: 'Notifikasi push' });
		await waitFor(() => expect(push).toBeEnabled());
		await user.click(push);
		await user.click(screen.getByRole('switch', { name: 'Notifikasi promo' }));
		expect(messages()).toEqual(['Notifikasi Dinonaktifkan', 'Notifikasi Promo Dinonaktifkan']);
		await waitFor(() =>
			expect(writeUserSetting).toHaveBeenLastCalledWith('settings', {
				pushNotif: false,
				promoNotif: false,
				azanAlarm: true
			})
		);
		expect(scheduleAzan).not.toHaveBeenCalled();
	});
});

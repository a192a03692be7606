/*
 * Drives the member state through the stored session, then through a mounted resource that loads
 * only for the current member id. A sign-in saves the session, the member hears that write and
 * moves the app flag, so the tests compare all three. Deferred promises hold a token read or a
 * load reply open, which lets a sign-in or sign-out fall in between. The member is one module-wide
 * object, so each test relies on the sign-out that runs before it.
 */
import { render, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { session, type SessionUser } from '$lib/api/session';
import Harness from '$lib/shared/resource.test-harness.svelte';
import { deferred } from '$lib/testing/deferred';
import { pilgrim, signInAs, signOut } from '$lib/testing/member';
import { appFlagsStore } from './app-flags';
import { member } from './member.svelte';

const signedIn = () => [member.signedIn, member.id, get(appFlagsStore).isLoggedIn];

// Signing out resets the member held in memory; emptying localStorage alone would leave it signed
// in from the preceding test, because the member hears session writes, not storage changes.
beforeEach(async () => {
	await signOut();
	localStorage.clear();
});

describe('member', () => {
	it('follows this tab’s sign-in, profile save and sign-out as they are written', async () => {
		expect(signedIn()).toEqual([false, null, false]);
		await signInAs();
		expect(signedIn()).toEqual([true, '7', true]);
		await session.save('at_2', { ...pilgrim, name: 'Siti A.' });
		expect(member.user?.name).toBe('Siti A.');
		await signOut();
		expect(signedIn()).toEqual([false, null, false]);
	});

	it.each<[string, Record<string, string>, boolean]>([
		['a token and a member', { zavoru_token: 't', zavoru_user: JSON.stringify(pilgrim) }, true],
		['a token alone', { zavoru_token: 't' }, false],
		['a member alone', { zavoru_user: JSON.stringify(pilgrim) }, false],
		['an unreadable member', { zavoru_token: 't', zavoru_user: '{' }, false]
	])('reading the store: %s is signed in: %s', async (_case, stored, expected) => {
		// Written past the session, so the member hears nothing and only the explicit read below
		// can change it.
		for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
		await member.read();
		expect(member.signedIn).toBe(expected);
	});

	it('a store that cannot be read counts as signed out', async () => {
		await signInAs();
		// The rejection is caught while reading and becomes null, which then replaces the
		// signed-in member and lowers the flag.
		vi.spyOn(session, 'token').mockRejectedValue(new Error('keystore locked'));
		await expect(member.read()).resolves.toBeNull();
		expect(signedIn()).toEqual([false, null, false]);
	});

	it('a read that began before a sign-in does not undo it', async () => {
		const slow = deferred<string | null>();
		// Only the first token call waits. The sign-in raises the write count after the read noted
		// it, so the late null no longer matches and is dropped.
		vi.spyOn(session, 'token').mockReturnValueOnce(slow.promise);
		const reading = member.read();
		await signInAs();
		slow.resolve(null);
		await reading;
		expect(member.id).toBe('7');
	});

	it('forgetting lets go of the member before the session is cleared', async () => {
		await signInAs();
		member.forget();
		expect(signedIn()).toEqual([false, null, false]);
		// Forgetting touches memory only; the stored token stays until the session itself is
		// cleared.
		expect(await session.token()).toBe('at_member');
	});
});

describe('a resource only for the signed-in member', () => {
	function mount() {
		// Replies are kept in call order, so `replies[0]` answers the first load whenever the test
		// chooses.
		const replies: ReturnType<typeof deferred<string[]>>[] = [];
		const load = vi.fn(() => {
			const reply = deferred<string[]>();
			replies.push(reply);
			return reply.promise;
		});
		render(Harness<string[]>, {
			props: { load, options: { otherwise: [], onlyFor: () => member.id } }
		});
		return { load, replies };
	}
	const shown = () => screen.getByTestId('value').textContent;

	it('asks nothing while signed out, loads at a sign-in and anew for another member', async () => {
		const { load, replies } = mount();
		expect(load).not.toHaveBeenCalled();
		expect(shown()).toBe('[]');

		await signInAs();
		await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
		replies[0].resolve(['pesanan Siti']);
		await vi.waitFor(() => expect(shown()).toBe('["pesanan Siti"]'));

		// The id goes from '7' to '8', and that change alone must cause the second load.
		await signInAs({ id: 8, name: 'Budi' } satisfies Partial<SessionUser>);
		await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
	});

	it('signed out, its value is `otherwise` and an event re-checks nothing', async () => {
		const load = vi.fn(async () => ['pesanan']);
		const beforeEventReload = vi.fn(async () => undefined);
		render(Harness<string[] | undefined>, {
			props: {
				load,
				options: {
					onlyFor: () => member.id,
					otherwise: [],
					reloadOn: ['payment'],
					beforeEventReload
				}
			}
		});
		expect(shown()).toBe('[]');
		window.dispatchEvent(new Event('zavoru:payment-closed'));
		// One timer turn lets pending promise callbacks run first; otherwise the absence checks
		// could pass too early.
		await new Promise((r) => setTimeout(r, 0));
		expect(beforeEventReload).not.toHaveBeenCalled();
		expect(load).not.toHaveBeenCalled();
	});

	it('a sign-out shows the initial value again and drops a reply still on its way', async () => {
		await signInAs();
		const { load, replies } = mount();
		expect(load).toHaveBeenCalledOnce();
		await signOut();
		await vi.waitFor(() => expect(shown()).toBe('[]'));
		replies[0].resolve(['pesanan Siti']);
		await new Promise((r) => setTimeout(r, 0));
		expect(shown()).toBe('[]');
		expect(load).toHaveBeenCalledOnce();
	});
});

// The home page against stubbed endpoints: what it asks for, and how the stores and the
// replies show up in its header and points card.
import { render, screen } from '@testing-library/svelte';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartStore } from '$lib/stores/cart';
import { signInAs, signOut } from '$lib/testing/member';
import { userStore } from '$lib/stores/user';
import HomePage from './+page.svelte';

/**
 * Mock factories are hoisted above the imports, so the stubs they read have to be hoisted too.
 */
const api = vi.hoisted(() => ({
	unread: vi.fn<() => Promise<number>>(),
	referral: vi.fn(),
	packages: vi.fn(),
	promos: vi.fn(),
	campaigns: vi.fn()
}));

vi.mock('$app/navigation', () => ({ goto: vi.fn(() => Promise.resolve()) }));
vi.mock('$lib/api/inbox', () => ({ getInboxUnreadCount: api.unread }));
vi.mock('$lib/api/referral', () => ({ getReferralSummary: api.referral }));
vi.mock('$lib/api/packages', () => ({ listPackages: api.packages }));
vi.mock('$lib/api/promos', () => ({ listPromos: api.promos, listCampaigns: api.campaigns }));

/**
 * A cart line where only the package and quantity vary; the quantity is what the counter test adds
 * up.
 */
const line = (packageId: number, quantity: number) => ({
	packageId,
	title: `Paket ${packageId}`,
	merchant: 'Al-Hikmah Travel',
	price: 30_000_000,
	date: '2026-03-12',
	quantity
});

// Each test starts signed in with empty replies, which also replaces any reply an earlier test had
// set for good.
beforeEach(async () => {
	await signInAs();
	api.unread.mockResolvedValue(0);
	api.referral.mockResolvedValue({});
	api.packages.mockResolvedValue([]);
	api.promos.mockResolvedValue([]);
	api.campaigns.mockResolvedValue([]);
});

// The stores are modules shared by the tests of this file, so a cart or name left behind would
// show up in the next page.
afterEach(() => {
	cartStore.set([]);
	userStore.updateProfile({ name: '' });
});

describe('home page', () => {
	it('asks for nothing of the member while signed out, and greets a visitor', async () => {
		await signOut();
		render(HomePage);
		await vi.waitFor(() => expect(api.campaigns).toHaveBeenCalledWith('homepage_hero'));
		// Lets promise callbacks already queued run first, so that a member request made slightly
		// late would still be caught by the negative checks below.
		await new Promise((r) => setTimeout(r, 0));
		// Called with no arguments at all, not merely called.
		expect(api.packages).toHaveBeenCalledWith();
		expect(api.promos).toHaveBeenCalled();
		expect(api.unread).not.toHaveBeenCalled();
		expect(api.referral).not.toHaveBeenCalled();
		expect(screen.getByText('Selamat datang di Zavoru')).toBeInTheDocument();
		expect(screen.getByText('Ajak teman, dapat poin')).toBeInTheDocument();
	});

	it('follows the stores: the name and the cart counter change while the page is open', async () => {
		userStore.updateProfile({ name: 'Ahmad Fauzi' });
		// The counter adds quantities, 7 + 5 = 12, rather than counting the two lines.
		cartStore.set([line(1, 7), line(2, 5)]);
		render(HomePage);
		expect(screen.getByTestId('greeting-name')).toHaveTextContent('Ahmad Fauzi');
		expect(screen.getByTestId('cart-count')).toHaveTextContent('12');

		cartStore.set([]);
		userStore.updateProfile({ name: '' });
		// The query form returns null for a missing element where the get form would throw; at
		// zero the counter is absent, not drawn as 0.
		await vi.waitFor(() => expect(screen.queryByTestId('cart-count')).toBeNull());
		// An empty name brings back the visitor's greeting even though the member is still signed
		// in.
		expect(screen.getByTestId('greeting-name')).toHaveTextContent('Selamat datang di Zavoru');
	});

	it('shows the balance and its worth at the platform point value', async () => {
		// 1250 points at 1000 each are worth 1,250,000, written with dots between the thousands.
		api.referral.mockResolvedValue({ points: { balance: 1250, pointValue: 1000 } });
		render(HomePage);
		await vi.waitFor(() =>
			expect(screen.getByTestId('points-card')).toHaveTextContent('1.250 poin · Rp1.250.000')
		);
	});

	it('shows the first six packages and the first two promotions', async () => {
		// Eight packages, two more than the page shows, so the cut at six is visible; ids below
		// ten keep the titles within the one-digit heading pattern.
		api.packages.mockResolvedValue(
			Array.from({ length: 8 }, (_, i) => ({ id: i + 1, title: `Paket ${i + 1}`, price: 1 }))
		);
		// The third promotion must be dropped and the other two keep the reply's order, which is
		// why titles are compared and not just counted.
		api.promos.mockResolvedValue(
			[1, 2, 3].map((id) => ({
				id,
				title: `Promo ${id}`,
				description: '',
				code: `K${id}`,
				kind: 'discount'
			}))
		);
		render(HomePage);
		await vi.waitFor(() =>
			expect(screen.getAllByRole('heading', { name: /^Paket \d$/ })).toHaveLength(6)
		);
		// The promotions' section is fetched alongside the replies, so it may come a moment later.
		await vi.waitFor(
			() =>
				expect(
					screen.getAllByRole('heading', { name: /^Promo \d$/ }).map((h) => h.textContent)
				).toEqual(['Promo 1', 'Promo 2']),
			// A first import on a busy machine can take a while.
			{ timeout: 5_000 }
		);
	});
});

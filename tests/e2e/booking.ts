// Helpers of the booking tests: the member's data as the platform holds it, and moving inside
// the app without a reload (the package cart lives in memory only).
import type { Page } from '@playwright/test';
import { platform, type TestMember } from './fixtures';

export interface OrderRow {
	id: number;
	order_code: string;
	packageId: number;
	packageTitle: string;
	paymentStatus: string;
	totalAmount: number;
	paxCount?: number;
	jamaahName: string;
	jamaahPhone: string;
	notes: string;
}

/** A platform call as the member (the shared helper of the fixtures). */
export const api = platform.asMember;

export const ordersOf = (m: TestMember) => api<OrderRow[]>(m, '/me/orders?per_page=100');

export async function packageDates(m: TestMember, id: number): Promise<string[]> {
	const pkg = await api<{ departureDates?: string[]; departureDate?: string }>(
		m,
		`/packages/${id}`
	);
	return pkg.departureDates?.length ? pkg.departureDates : [pkg.departureDate ?? ''];
}

/** A client-side navigation, as a tap on an in-app link makes it. */
export async function goInApp(page: Page, path: string): Promise<void> {
	await page.evaluate((href) => {
		const a = document.createElement('a');
		a.href = href;
		document.body.appendChild(a);
		a.click();
		a.remove();
	}, path);
	await page.waitForURL((url) => url.pathname + url.search === path);
}

/** Puts one seat of each package into the cart from its detail page, without reloading. */
export async function fillPackageCart(page: Page, ids: number[]): Promise<void> {
	for (const [i, id] of ids.entries()) {
		if (i === 0) await page.goto(`/v1/mobile/paket/${id}`);
		else await goInApp(page, `/v1/mobile/paket/${id}`);
		await page.getByRole('button', { name: '+Keranjang' }).click();
		await page.getByText('Ditambahkan ke keranjang!').last().waitFor();
	}
}

/** A fresh order that can be paid in installments: Rp31.200.000, leaving in about five months. */
export async function newInstallmentOrder(m: TestMember): Promise<number> {
	const order = await api<{ id: number }>(m, '/orders', {
		method: 'POST',
		body: {
			packageId: 5,
			jamaahName: m.member.name,
			jamaahPhone: '081298765432',
			jamaahEmail: '',
			quantity: 1,
			departureDate: '',
			roomType: 'Quad',
			notes: ''
		}
	});
	return order.id;
}

/**
 * The stream's "payment verified" sends the member on to the success page; without it the app
 * stays on its page, so the page's own re-check is what brings the new figures.
 */
export async function withoutEventStream(page: Page): Promise<void> {
	await page.route(/\/events\/stream/, (r) => r.fulfill({ status: 204, body: '' }));
}

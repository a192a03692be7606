// Helpers of the booking tests: the member's data as the platform holds it, and moving inside
// the app without a reload (the package cart lives in memory only).
import type { Page } from '@playwright/test';
import { apiBase, type TestMember } from './fixtures';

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

export async function api<T>(m: TestMember, path: string): Promise<T> {
	const res = await fetch(`${apiBase}${path}`, {
		headers: { Authorization: `Bearer ${m.session.access_token}` }
	});
	const json = await res.json();
	if (!res.ok) throw new Error(`${path}: ${JSON.stringify(json)}`);
	return json.data as T;
}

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

/** The screens a payment hands over to may belong to later work; the router logs them. */
export const UNBUILT_SCREEN = /Not found: \/v1\/mobile\/|status of 404/;

// The dialog service across navigations: a question is answered "no" when its page is left.
import { api } from './booking';
import { expect, platform, signInAs, test } from './fixtures';

test('leaving the page with the wallet question open closes it and pays nothing', async ({
	page
}) => {
	const m = await platform.newMember();
	const orders = await api<{ id: number; packageId: number; orderStatus?: string }[]>(
		m,
		'/me/orders?per_page=100'
	);
	// A draft order has nothing paid yet, which is what the final check for 0 relies on.
	const id = orders.find((o) => o.packageId === 1 && o.orderStatus === 'draft')!.id;
	await signInAs(page, m);
	// The payment page is reached through the order page, so that going back stays inside the app
	// and the open question is not simply lost in a page load.
	await page.goto(`/v1/mobile/pesanan/${id}`);
	await page.getByRole('link', { name: 'Cek Status Pembayaran' }).click();
	await expect(page).toHaveURL(new RegExp(`/pesanan/${id}/pembayaran$`));

	await page.getByRole('button', { name: 'Pakai Saldo (Rp2.500.000)' }).click();
	const dialog = page.getByRole('dialog', { name: 'Bayar dari saldo' });
	await expect(dialog).toBeVisible();

	await page.goBack();
	await expect(page.getByTestId('order-headline')).toBeVisible();
	await expect(dialog).toHaveCount(0);
	// No dialog of any name may be left over the order page.
	await expect(page.getByRole('dialog')).toHaveCount(0);
	const pay = await api<{ paid_amount: number }>(m, `/me/orders/${id}/payments`);
	// Asked of the platform, because a closed dialog does not show whether the wallet was charged.
	expect(pay.paid_amount).toBe(0);
});

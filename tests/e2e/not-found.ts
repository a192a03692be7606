// What a browser test checks of the app's not-found page.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The router loads a path it has no page for from the server, and the test server answers
 * that document (the app all the same) with a 404 status.
 */
export const NO_PAGE_ON_SERVER = /Failed to load resource: .* 404/;

/** The not-found page is drawn and its button leads home, in place of the dead address. */
export async function expectNotFound(page: Page, path: string) {
	await expect(page).toHaveURL(path);
	await expect(page.getByText('Halaman Tidak Ditemukan')).toBeVisible();
	await expect(page.getByText('Not Found', { exact: true })).toHaveCount(0);
	await expect(page.getByRole('button', { name: 'Kembali', exact: true })).toBeVisible();
	await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
	await expect(page).toHaveURL('/v1/mobile/home');
	await expect(page.getByRole('button', { name: /^Notifikasi/ })).toBeVisible();
}

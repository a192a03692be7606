// Helpers of the sign-in and registration tests: toasts and the session the app stores.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const lastToast = (page: Page) => page.locator('[data-toast-type]').last();

export async function expectToast(page: Page, text: string, type: 'success' | 'error') {
	// One query for text and look: a toast lives only 3 s.
	await expect(page.locator(`[data-toast-type="${type}"]`, { hasText: text })).toBeVisible();
}

/** The session entries the app keeps in the browser's storage. */
export function storedSession(page: Page) {
	return page.evaluate(() => ({
		token: localStorage.getItem('zavoru_token'),
		user: localStorage.getItem('zavoru_user'),
		refresh: localStorage.getItem('zavoru_refresh')
	}));
}

// The qibla page: six cities with their fixed direction and their own distance to the Kaaba.
import { expect, test } from './fixtures';

test('choosing cities moves the highlight, the heading, the distance and the needle', async ({
	page
}) => {
	await page.goto('/v1/mobile/kiblat');
	const heading = page.getByTestId('qibla-heading');
	const pill = page.getByTestId('qibla-city');
	const distance = page.getByTestId('qibla-distance');
	const disc = page.getByTestId('qibla-disc');
	// Finds whichever button is pressed. The text checks on it fail if there are two, so each one
	// also proves that the former city was released.
	const pressed = page.locator('button[aria-pressed="true"]');

	await expect(page.getByRole('heading', { name: 'Arah Kiblat' })).toBeVisible();
	await expect(pill).toHaveText('Jakarta, Indonesia');
	await expect(heading).toHaveText('295° NW');
	await expect(distance).toHaveText("Jarak ke Ka'bah: 7.920 km");
	await expect(page.getByText('Arah dari pusat kota pilihan')).toBeVisible();
	// Picks the buttons whose name ends in degrees, which leaves out the others on the page, and
	// checks all six in order.
	await expect(page.getByRole('button', { name: /\(\d+°\)$/ })).toHaveText([
		'Jakarta (295°)',
		'Surabaya (294°)',
		'Bandung (295°)',
		'Medan (293°)',
		'Makassar (291°)',
		'Mekkah (Pusat) (0°)'
	]);
	await expect(pressed).toHaveText('Jakarta (295°)');

	// Same degrees as Jakarta: the highlight and the pill move, the needle stays.
	await page.getByRole('button', { name: 'Bandung (295°)' }).click();
	await expect(pressed).toHaveText('Bandung (295°)');
	await expect(pill).toHaveText('Bandung, Indonesia');
	await expect(heading).toHaveText('295° NW');
	await expect(distance).toHaveText("Jarak ke Ka'bah: 8.031 km");
	// This reads the attribute once, without retrying, so it comes after checks that wait for the
	// new city. The attribute gives the angle as written, where a computed style would give a
	// matrix.
	expect(await disc.getAttribute('style')).toContain('rotate(295deg)');

	await page.getByRole('button', { name: 'Medan (293°)' }).click();
	await expect(distance).toHaveText("Jarak ke Ka'bah: 6.646 km");

	await page.getByRole('button', { name: 'Mekkah (Pusat) (0°)' }).click();
	await expect(pill).toHaveText('Mekkah (Pusat), Arab Saudi');
	await expect(heading).toHaveText('0° N');
	await expect(distance).toHaveText("Anda berada di kota Ka'bah");
	await expect(pressed).toHaveText('Mekkah (Pusat) (0°)');
	expect(await disc.getAttribute('style')).toContain('rotate(0deg)');

	// Calibrating changes nothing but the spinning icon.
	await page.getByRole('button', { name: 'Kalibrasi Kompas' }).click();
	// The order matters: waiting for the icon to spin first keeps the next check from passing
	// before the calibration has begun.
	await expect(page.locator('.animate-spin')).toHaveCount(1);
	await expect(page.locator('.animate-spin')).toHaveCount(0);
	await expect(heading).toHaveText('0° N');
	await expect(pill).toHaveText('Mekkah (Pusat), Arab Saudi');

	// The test opened this page directly, and back still leads to the "lainnya" page.
	await page.getByRole('button', { name: 'Kembali' }).click();
	await expect(page).toHaveURL(/\/v1\/mobile\/lainnya$/);
});

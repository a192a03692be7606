// Renders the payment tiles' SVG drawings in static/payment-logos/ to the PNG files the
// app loads. Run after editing a drawing: node scripts/render-payment-logos.mjs
import { chromium } from '@playwright/test';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromiumPath } from './chromium-path.mjs';

const dir = join(import.meta.dirname, '..', 'static', 'payment-logos');
// The gateway's mark is shown as SVG; only the tiles need PNGs.
const skip = new Set(['midtrans.svg']);
const scale = 2;

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
	const page = await browser.newPage({ deviceScaleFactor: scale });
	for (const file of (await readdir(dir)).filter((f) => f.endsWith('.svg') && !skip.has(f))) {
		const svg = await readFile(join(dir, file), 'utf8');
		const [, width, height] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg) ?? [];
		await page.setViewportSize({ width: Number(width), height: Number(height) });
		await page.setContent(`<body style="margin:0">${svg}</body>`);
		await page
			.locator('svg')
			.screenshot({ path: join(dir, file.replace(/\.svg$/, '.png')), omitBackground: true });
		console.log(file);
	}
} finally {
	await browser.close();
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInClient } from './test-client';

const { call, newMember } = useStandInClient();

/**
 * Counts on a new member starting out with at least one order; an empty list would throw here.
 */
async function firstOrderId(token: string): Promise<number> {
	return (await call<{ id: number }[]>('GET', '/me/orders', token)).json.data[0].id;
}

/**
 * The file name stays paspor.jpg even for the PDF and GIF rows, so a verdict can only come from
 * the blob's size and type.
 */
function upload(token: string, orderId: number, file: Blob, name = 'paspor.jpg') {
	const form = new FormData();
	form.append('doc_type', 'passport');
	form.append('passenger', '1');
	form.append('file', file, name);
	return call('POST', `/me/orders/${orderId}/documents`, token, form);
}

describe('stand-in: order documents', () => {
	// The first and third rows sit on either side of the limit: exactly 20 × 2^20 bytes passes,
	// one byte more is refused.
	it.each([
		['a 20 MiB photo', 20 * 2 ** 20, 'image/jpeg', 201, ''],
		['a PDF', 10, 'application/pdf', 201, ''],
		['one byte over 20 MiB', 20 * 2 ** 20 + 1, 'image/jpeg', 422, 'Ukuran berkas maksimal 20 MB.'],
		['a GIF', 10, 'image/gif', 422, 'Berkas harus berupa PDF atau foto (JPG, PNG, WEBP).'],
		['an empty file', 0, 'image/png', 422, 'Pilih berkas yang akan diunggah.']
	])('%s: %s', async (_, size, type, status, message) => {
		const { token } = await newMember();
		const id = await firstOrderId(token);
		const res = await upload(token, id, new Blob([new Uint8Array(size)], { type }));
		expect(res.status).toBe(status);
		// The accepted rows carry an empty message, which skips this check.
		if (message) expect(res.json.error?.message).toBe(message);
		const docs = await call<{ doc_type: string }[]>('GET', `/me/orders/${id}/documents`, token);
		// A refused upload must leave no passport entry behind. This also needs a new member to
		// start without one, or the 422 rows would fail.
		expect(docs.json.data.some((d) => d.doc_type === 'passport')).toBe(status === 201);
	});
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from './test-server';

const standIn = useStandIn();

async function member(): Promise<string> {
	const res = await fetch(standIn.api.replace('/api/v1', '/__control/members'), { method: 'POST' });
	return ((await res.json()) as { data: { session: { access_token: string } } }).data.session
		.access_token;
}

async function firstOrderId(token: string): Promise<number> {
	const res = await fetch(`${standIn.api}/me/orders`, {
		headers: { Authorization: `Bearer ${token}` }
	});
	return ((await res.json()) as { data: { id: number }[] }).data[0].id;
}

function upload(token: string, orderId: number, file: Blob, name = 'paspor.jpg') {
	const form = new FormData();
	form.append('doc_type', 'passport');
	form.append('passenger', '1');
	form.append('file', file, name);
	return fetch(`${standIn.api}/me/orders/${orderId}/documents`, {
		method: 'POST',
		headers: { Authorization: `Bearer ${token}` },
		body: form
	});
}

describe('stand-in: order documents', () => {
	it.each([
		['a 20 MiB photo', 20 * 2 ** 20, 'image/jpeg', 201, ''],
		['a PDF', 10, 'application/pdf', 201, ''],
		['one byte over 20 MiB', 20 * 2 ** 20 + 1, 'image/jpeg', 422, 'Ukuran berkas maksimal 20 MB.'],
		['a GIF', 10, 'image/gif', 422, 'Berkas harus berupa PDF atau foto (JPG, PNG, WEBP).'],
		['an empty file', 0, 'image/png', 422, 'Pilih berkas yang akan diunggah.']
	])('%s: %s', async (_, size, type, status, message) => {
		const token = await member();
		const id = await firstOrderId(token);
		const res = await upload(token, id, new Blob([new Uint8Array(size)], { type }));
		const json = (await res.json()) as { error: { message: string } | null };
		expect(res.status).toBe(status);
		if (message) expect(json.error?.message).toBe(message);
		const docs = await fetch(`${standIn.api}/me/orders/${id}/documents`, {
			headers: { Authorization: `Bearer ${token}` }
		}).then((r) => r.json() as Promise<{ data: { doc_type: string; status: string }[] }>);
		expect(docs.data.some((d) => d.doc_type === 'passport')).toBe(status === 201);
	});
});

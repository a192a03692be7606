// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInClient } from './test-client';

const { call, control, newMember } = useStandInClient();

interface Summary {
	/**
	 * Conversation ids are numbers but merchant ids are strings such as '11', so the two must not
	 * be compared or swapped without converting.
	 */
	id: number;
	merchantId: string;
	merchantName: string;
	lastMessage: string;
}
interface Message {
	id: number;
	senderRole: string;
	text: string;
}

describe('stand-in platform: travels and chat', () => {
	it('serves a travel profile without a token, and 404 for an unknown travel', async () => {
		const { status, json } = await call<{
			travel: { name: string };
			storefront: { whatsapp: string };
			packages: { id: number; featured: boolean; image: string; duration_days: number }[];
		}>('GET', '/public/travels/11');
		expect(status).toBe(200);
		expect(json.data.travel.name).toBe('Al-Hikmah Travel');
		// Digits only: a plus sign, a space or a dash in the number would fail.
		expect(json.data.storefront.whatsapp).toMatch(/^\d+$/);
		// This pins the ids and their order, so adding a package to this travel or reordering its
		// packages means updating the list.
		expect(json.data.packages.map((p) => p.id)).toEqual([1, 5, 7]);
		expect(json.data.packages.find((p) => p.id === 1)?.featured).toBe(true);
		// A package without a picture sends an empty string rather than leaving the field out.
		expect(json.data.packages.find((p) => p.id === 5)?.image).toBe('');

		// The encoded slash keeps the id in one path segment, so it decodes to 'nope/1'. The
		// message check below shows that the travel lookup itself gave the 404.
		const missing = await call('GET', '/public/travels/nope%2F1');
		expect(missing.status).toBe(404);
		expect(missing.json.error?.message).toBe('Travel tidak ditemukan.');

		const list = await call<{ id: number }[]>('GET', '/public/travels');
		expect(list.json.data.length).toBeGreaterThan(1);
	});

	it('starts one conversation per travel, stores messages and lists the latest first', async () => {
		const { token } = await newMember();
		const first = await call<Summary>('POST', '/me/chats', token, { merchantId: '12' });
		expect(first.status).toBe(201);
		expect(first.json.data).toMatchObject({ merchantId: '12', merchantName: 'Safar Mulia Tour' });
		// Starting a chat again with the same travel gives back the existing conversation, so a
		// client may repeat this call without creating a duplicate.
		const again = await call<Summary>('POST', '/me/chats', token, { merchantId: '12' });
		expect(again.json.data.id).toBe(first.json.data.id);

		const sent = await call<Message>(
			'POST',
			`/chat/conversations/${first.json.data.id}/messages`,
			token,
			{ text: '  Apakah ada paket Ramadhan?  ' }
		);
		// The outer spaces are trimmed before the message is stored, and the list below must show
		// the same trimmed text.
		expect(sent.json.data).toMatchObject({
			senderRole: 'jamaah',
			text: 'Apakah ada paket Ramadhan?'
		});

		const rows = await call<Summary[]>('GET', '/chat/conversations?perPage=50', token);
		expect(rows.json.data[0]).toMatchObject({
			merchantId: '12',
			lastMessage: 'Apakah ada paket Ramadhan?'
		});
		// The seeded conversation with Al-Hikmah Travel follows.
		expect(rows.json.data.map((r) => r.merchantId)).toEqual(['12', '11']);

		const conv = await call<{ messages: Message[] }>(
			'GET',
			`/chat/conversations/${first.json.data.id}`,
			token
		);
		// Only the sent message is there, so opening a conversation adds no greeting of its own.
		expect(conv.json.data.messages.map((x) => x.id)).toEqual([sent.json.data.id]);
	});

	// The first column only fills %s in the test name. 2001 characters is one over the limit that
	// the message states, so it probes the boundary.
	it.each([
		['blank text', { text: '   ' }, 422, 'Pesan wajib diisi.'],
		['text over 2000 characters', { text: 'a'.repeat(2001) }, 422, 'Pesan maksimal 2000 karakter.']
	])('refuses %s', async (_name, body, status, message) => {
		const { token } = await newMember();
		// A new member already has a seeded conversation, so there is a first row to write to
		// without opening a chat.
		const [row] = (await call<Summary[]>('GET', '/chat/conversations', token)).json.data;
		const res = await call('POST', `/chat/conversations/${row.id}/messages`, token, body);
		expect(res.status).toBe(status);
		expect(res.json.error?.message).toBe(message);
	});

	it("keeps members' conversations apart and refuses unknown travels", async () => {
		const a = await newMember();
		const b = await newMember();
		const [row] = (await call<Summary[]>('GET', '/chat/conversations', a.token)).json.data;
		// The id is real but belongs to the other member, and the answer is 404 just as for
		// something that doesn't exist.
		expect((await call('GET', `/chat/conversations/${row.id}`, b.token)).status).toBe(404);
		// An unknown travel gives 404, while a missing merchantId on the next line gives 422: the
		// first is a failed lookup, the second an incomplete request.
		expect((await call('POST', '/me/chats', a.token, { merchantId: '999' })).status).toBe(404);
		expect((await call('POST', '/me/chats', a.token, {})).status).toBe(422);
	});

	it('lets the travel answer and a moderator freeze, through the control calls', async () => {
		const m = await newMember();
		// No chat has to be opened first, because the member is seeded with a conversation with
		// travel '11'. The returned conversationId is what the calls below use.
		const reply = await control<{ conversationId: number; message: Message }>('/chat/reply', {
			memberId: m.id,
			merchantId: '11',
			text: 'Kursi masih tersedia.'
		});
		expect(reply.message).toMatchObject({ senderRole: 'merchant', text: 'Kursi masih tersedia.' });

		await control('/chat/freeze', { memberId: m.id, merchantId: '11', frozen: true });
		const conv = await call<{ isFrozen: boolean; messages: Message[] }>(
			'GET',
			`/chat/conversations/${reply.conversationId}`,
			m.token
		);
		expect(conv.json.data.isFrozen).toBe(true);
		// The travel's reply is the last element, so messages inside a conversation run from
		// oldest to newest, the reverse of the conversation list.
		expect(conv.json.data.messages.at(-1)?.text).toBe('Kursi masih tersedia.');
		const refused = await call(
			'POST',
			`/chat/conversations/${reply.conversationId}/messages`,
			m.token,
			{ text: 'Halo' }
		);
		// 'Halo' is a valid text, so the 403 comes from the freeze and not from the checks on the
		// message. Reading the frozen conversation worked just above.
		expect(refused.status).toBe(403);
	});
});

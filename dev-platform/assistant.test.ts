// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cannedAnswer } from './data/assistant';
import { useStandInClient } from './test-client';

/**
 * Control calls name the member by id, while ordinary calls identify the member by token. That is
 * why some tests below take both from newMember.
 */
const { call, control, newMember } = useStandInClient();

interface State {
	configured: boolean;
	messages: Array<{ id: string; role: string; content: string }>;
}

describe('stand-in platform: assistant', () => {
	// Each row holds a question, the handoff type it should bring and a pattern for the reply.
	// These cases call cannedAnswer directly, without a member or a request.
	it.each([
		['Bagaimana status pesanan saya?', 'travel', /menu Pesanan/],
		['Rekomendasi paket umroh di bawah 35 juta', undefined, /di bawah Rp35 juta/],
		['Apa saja rukun umroh?', undefined, /Rukun umroh ada lima/],
		['Paspor saya hampir habis', 'cs', /paspor yang berlaku/],
		['Halo', undefined, /belum memahami/]
	])('answers %j from its canned replies', (question, handoffType, reply) => {
		const answer = cannedAnswer(question);
		expect(answer.reply).toMatch(reply);
		// With no handoff the optional chain yields undefined, so rows with undefined check that
		// nobody is offered to take over.
		expect(answer.handoff?.type).toBe(handoffType);
	});

	it('keeps the conversation, starts a new one, and refuses a guest', async () => {
		const { token } = await newMember();
		const empty = await call<State>('GET', '/me/assistant', token);
		expect(empty.json.data).toEqual({ configured: true, messages: [] });

		const asked = await call('POST', '/me/assistant/messages', token, {
			message: 'Apa saja rukun umroh?'
		});
		expect(asked.status).toBe(200);
		expect(asked.json.data.reply).toMatch(/^Rukun umroh ada lima:\n1\. Ihram/);
		// The key has to be left out altogether; a handoff of null would fail here.
		expect(asked.json.data).not.toHaveProperty('handoff');

		const person = await call('POST', '/me/assistant/handoff', token, { reason: 'tolong' });
		expect(person.json.data).toMatchObject({ type: 'travel', merchantId: '11' });

		const after = await call<State>('GET', '/me/assistant', token);
		// The question and its answer make two entries, and the request for a person adds a third
		// from the assistant, although the member sent no text for it.
		expect(after.json.data.messages.map((l) => l.role)).toEqual(['user', 'assistant', 'assistant']);
		expect(new Set(after.json.data.messages.map((l) => l.id)).size).toBe(3);

		// Three spaces are refused just like an empty message, so length alone is not what counts.
		const blank = await call('POST', '/me/assistant/messages', token, { message: '   ' });
		expect(blank.status).toBe(422);
		const long = await call('POST', '/me/assistant/messages', token, { message: 'a'.repeat(1001) });
		expect(long.status).toBe(422);

		expect((await call('POST', '/me/assistant/sessions', token)).status).toBe(201);
		// A new session empties the conversation the member sees, so the three earlier entries
		// must be gone.
		expect((await call<State>('GET', '/me/assistant', token)).json.data.messages).toEqual([]);

		expect((await call('GET', '/me/assistant')).status).toBe(401);
	});

	it('answers 503 once switched off, and gives a queued answer first', async () => {
		const { token, id } = await newMember();
		// 'Halo' would normally get the fallback reply, so seeing this text shows that the queued
		// answer goes ahead of the canned rules.
		await control('/assistant', {
			memberId: id,
			reply: 'Jawaban uji',
			handoff: { type: 'travel', message: 'Hubungi travel' }
		});
		const queued = await call('POST', '/me/assistant/messages', token, { message: 'Halo' });
		expect(queued.json.data).toEqual({
			reply: 'Jawaban uji',
			handoff: { type: 'travel', message: 'Hubungi travel' }
		});

		// Switching off blocks sending with 503, but the conversation can still be read. The read
		// then reports configured as false, so a client can learn of it without sending anything.
		await control('/assistant', { memberId: id, configured: false });
		const refused = await call('POST', '/me/assistant/messages', token, { message: 'Halo' });
		expect(refused.status).toBe(503);
		expect(refused.json.error?.message).toBe('Asisten AI belum dikonfigurasi.');
		expect((await call<State>('GET', '/me/assistant', token)).json.data.configured).toBe(false);
	});

	it('serves the questions without a token, inside a page', async () => {
		const { status, json } = await call<{ data: Array<{ id: number; isFeatured: boolean }> }>(
			'GET',
			'/faq?per_page=100'
		);
		expect(status).toBe(200);
		// The list sits two levels deep: the outer data belongs to the usual response envelope,
		// the inner one to the page. Asking for 100 per page keeps the rows on one page.
		expect(json.data.data.length).toBeGreaterThan(3);
		expect(json.data.data.some((e) => e.isFeatured)).toBe(true);
	});
});

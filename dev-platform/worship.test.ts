// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInClient } from './test-client';

/**
 * The helpers read the server's address at the moment of each call, so taking them apart here,
 * before the server runs, works. Keep standIn whole, though: its origin is a getter, and a copy
 * taken now would miss the port.
 */
const { standIn, call, controlCall, control, newMember } = useStandInClient();

/**
 * The rows depend on who asks: mine and the visible replies are worked out for the member whose
 * token is sent.
 */
interface PostRow {
	id: string;
	title: string;
	category: string;
	mine: boolean;
	status: string;
	commentsCount: number;
	replies?: Array<{ id: string; parentId: string; mine: boolean; status: string }>;
}

/**
 * Without a token this reads as a guest, and without a category the parameter is left out. For
 * example, posts(t, 'rombongan') asks for perPage=50&category=rombongan.
 */
const posts = (token?: string, category = '') =>
	call<PostRow[]>(
		'GET',
		`/community/posts?perPage=50${category ? `&category=${category}` : ''}`,
		token
	);

describe('stand-in forum', () => {
	it('shows a new post only to its writer until a moderator publishes it', async () => {
		// Two members are needed, as a pending post has to be visible to one and hidden from the
		// other.
		const a = await newMember();
		const b = await newMember();
		const created = await call<PostRow>('POST', '/community/posts', a.token, {
			title: '  Info bus shalawat  ',
			content: 'Bus shalawat berhenti di halte mana saja?',
			category: 'tips'
		});
		expect(created.status).toBe(201);
		// The title comes back with its outer spaces untouched, while the category goes in as a
		// short key (tips) and comes back as its display label.
		expect(created.json.data).toMatchObject({
			title: '  Info bus shalawat  ',
			category: 'Diskusi & Tips Jamaah',
			mine: true,
			status: 'pending_review'
		});
		const id = created.json.data.id;
		expect((await posts(a.token)).json.data.map((p) => p.id)).toContain(id);
		expect((await posts(b.token)).json.data.map((p) => p.id)).not.toContain(id);

		// editing goes back to review; others' posts stay read-only
		await control('/community/moderate', {
			memberId: a.id,
			id,
			status: 'published'
		});
		// The post was published just before, so a pending status here can only come from the
		// edit. Without that step the assertion would hold even if editing left the status alone.
		const edited = await call<PostRow>('PATCH', `/community/posts/${id}`, a.token, {
			title: 'Info bus shalawat',
			content: 'Bus shalawat berhenti di halte mana saja ya?',
			category: 'fiqih'
		});
		expect(edited.json.data).toMatchObject({
			status: 'pending_review',
			category: 'Fikih & Bimbingan Ibadah'
		});
		// The body meets the field rules, so the 403 comes from ownership and not from validation.
		const foreign = await call('PATCH', '/community/posts/post-1', a.token, {
			title: 'x',
			content: 'isi yang cukup panjang',
			category: 'tips'
		});
		expect(foreign.status).toBe(403);
	});

	it('filters by category and counts only the replies the viewer may see', async () => {
		const a = await newMember();
		const list = (await posts(a.token, 'rombongan')).json.data;
		// This guard is needed because every() is true for an empty list, which would hide a
		// filter that matches nothing.
		expect(list.length).toBeGreaterThan(0);
		expect(list.every((p) => p.category === 'Rombongan & Silaturahmi')).toBe(true);

		const reply = await call<{ id: string }>('POST', '/community/posts/post-1/replies', a.token, {
			content: 'Terima kasih infonya'
		});
		const thread = (await call<PostRow>('GET', '/community/posts/post-1', a.token)).json.data;
		// A new reply is added at the end of the thread, and its writer sees it while it still
		// waits for review.
		expect(thread.replies?.at(-1)).toMatchObject({
			id: reply.json.data.id,
			parentId: 'post-1',
			mine: true,
			status: 'pending_review'
		});
		// The count must agree with the replies this viewer receives, their own pending one
		// included.
		expect(thread.commentsCount).toBe(thread.replies?.length);

		// A reply is deleted through the posts path with its own id. The reply to this call is not
		// checked; the next read shows the effect.
		await call('DELETE', `/community/posts/${reply.json.data.id}`, a.token);
		const after = (await call<PostRow>('GET', '/community/posts/post-1', a.token)).json.data;
		// If the replies were missing altogether, the optional call would give undefined and fail
		// toBe(false), so a dropped field is caught too.
		expect(after.replies?.some((r) => r.id === reply.json.data.id)).toBe(false);
	});

	// Each row breaks one field and keeps the others valid: a blank title, a content of 6
	// characters against a minimum of 10, and an unknown category.
	it.each([
		[
			{ title: ' ', content: 'isi diskusi panjang', category: 'tips' },
			'title',
			'Judul diskusi wajib diisi.'
		],
		[
			{ title: 'Judul', content: 'pendek', category: 'tips' },
			'content',
			'Isi diskusi minimal 10 karakter.'
		],
		[
			{ title: 'Judul', content: 'isi diskusi panjang', category: 'semua' },
			'category',
			'Kategori diskusi tidak dikenal.'
		]
	])('refuses a post %o with the field message', async (body, field, message) => {
		const a = await newMember();
		const { status, json } = await call('POST', '/community/posts', a.token, body);
		expect(status).toBe(422);
		expect(json.error?.details[field]).toBe(message);
	});

	it('takes reports on others only, and refuses writes of a guest', async () => {
		const a = await newMember();
		const own = await call<PostRow>('POST', '/community/posts', a.token, {
			title: 'Judul',
			content: 'isi diskusi panjang',
			category: 'tips'
		});
		// The reason is the same text that is accepted for post-2 below, so whose post it is makes
		// the difference between 422 and 201.
		const mineReport = await call('POST', `/community/posts/${own.json.data.id}/report`, a.token, {
			reason: 'spam sekali'
		});
		expect(mineReport.status).toBe(422);
		const report = await call('POST', '/community/posts/post-2/report', a.token, {
			reason: 'spam sekali'
		});
		expect(report.status).toBe(201);
		const logged = await controlCall<unknown[]>('GET', `/community/reports/${a.id}`);
		// Comparing the whole log also proves that the refused report on the member's own post was
		// not recorded.
		expect(logged.json.data).toEqual([{ itemId: 'post-2', reason: 'spam sekali', memberId: a.id }]);

		expect((await posts()).status).toBe(200);
		const guest = await call('POST', '/community/posts', undefined, {
			title: 'Judul',
			content: 'isi diskusi panjang',
			category: 'tips'
		});
		expect(guest.status).toBe(401);
	});
});

describe('stand-in reading and waris cases', () => {
	it('serves every guide step in one page of 100 and articles with absolute pictures', async () => {
		const guides = await call<Array<{ id: string; stepNumber: number }>>(
			'GET',
			'/guides?per_page=100'
		);
		expect(guides.json.data.length).toBeGreaterThan(8);
		const articles = await call<Array<{ imageUrl: string }>>('GET', '/articles');
		const urls = articles.json.data.map((a) => a.imageUrl);
		expect(
			urls.filter((u) => u !== '').every((u) => u.startsWith(standIn.origin + '/media/'))
		).toBe(true);
		expect(urls).toContain('');
	});

	it('lists the member cases under items and puts a new request first', async () => {
		const a = await newMember();
		const before = await call<{ items: Array<{ caseNumber: string }> }>(
			'GET',
			'/finance/waris/cases?perPage=50',
			a.token
		);
		// A new member starts with one case, so the new one must be told apart by its case number
		// below.
		expect(before.json.data.items).toHaveLength(1);
		const created = await call<{ caseNumber: string; status: string }>(
			'POST',
			'/finance/waris/cases',
			a.token,
			{
				clientName: 'Ahmad Fauzi',
				clientPhone: '0812 3456 7890',
				clientEmail: '',
				consultationType: 'Konsultasi Sengketa Waris'
			}
		);
		// A phone number with spaces and a blank email are both accepted.
		expect(created.json.data).toMatchObject({ status: 'awaiting_data' });
		const after = await call<{ items: Array<{ caseNumber: string }> }>(
			'GET',
			'/finance/waris/cases',
			a.token
		);
		expect(after.json.data.items[0].caseNumber).toBe(created.json.data.caseNumber);

		const bad = await call('POST', '/finance/waris/cases', a.token, {
			clientName: 'Ahmad',
			clientPhone: '12',
			consultationType: 'Lainnya'
		});
		// toEqual asks for exactly these two fields, so the valid name and the absent email must
		// not be reported.
		expect(bad.json.error?.details).toEqual({
			clientPhone: 'Nomor WhatsApp tidak valid.',
			consultationType: 'Jenis konsultasi tidak dikenal.'
		});
	});
});

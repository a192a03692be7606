// The member's inbox messages and their unread count.
import { isoMoment } from '../data/calendar';
import { fail, num, ok, paginate, requireMember, route, str } from '../http';
import { bag, memberById, nextId, onNewMember, type Member } from '../state';

export interface InboxRow {
	id: number;
	title: string;
	message: string;
	isRead: boolean;
	category: string;
	createdAt: string;
	/**
	 * Left out altogether, not set to an empty string, when the message leads nowhere.
	 */
	actionUrl?: string;
}

/**
 * Returns the member's stored list; the functions and routes below change it and its rows in
 * place.
 */
export function inboxOf(m: Member): InboxRow[] {
	return bag(m, 'inbox', () => [] as InboxRow[]);
}

/** A new message on top of the member's inbox. */
export function addInboxMessage(m: Member, row: Omit<InboxRow, 'id' | 'isRead' | 'createdAt'>) {
	// The parameter type leaves out `id`, `isRead` and `createdAt`, so typed callers cannot
	// override these through the spread.
	const msg: InboxRow = {
		id: nextId(),
		isRead: false,
		createdAt: new Date().toISOString(),
		...row
	};
	// Newest goes first, the order in which the list route pages through the inbox.
	inboxOf(m).unshift(msg);
	return msg;
}

onNewMember((m) => {
	const list = inboxOf(m);
	// Keeps the samples from being added twice, or on top of messages already there.
	if (list.length) return;
	const row = (
		title: string,
		message: string,
		category: string,
		hoursAgo: number,
		isRead: boolean,
		actionUrl?: string
	): InboxRow => ({
		id: nextId(),
		title,
		message,
		category,
		isRead,
		createdAt: isoMoment(0, -hoursAgo),
		...(actionUrl ? { actionUrl } : {})
	});
	// Listed newest first, from 2 to 240 hours ago, to match the order `addInboxMessage` keeps.
	// Three of the five are unread, so a fresh member's stats give an `unreadCount` of 3 and a
	// `total` of 5.
	list.push(
		row(
			'Pembayaran diterima',
			'Pembayaran cicilan ke-1 untuk Umroh Plus Turki 12 Hari sebesar Rp9.916.666 telah kami terima. Terima kasih.',
			'PAYMENT',
			2,
			false,
			'/v1/mobile/cicilan'
		),
		row(
			'Jadwal manasik',
			'Manasik umroh rombongan Anda diadakan Sabtu pukul 08.00 WIB di Aula Al-Hikmah, Jl. Fatmawati No. 12, Jakarta Selatan.',
			'ORDER',
			20,
			false
		),
		row(
			'Dokumen perlu diperbaiki',
			'Pas foto Anda belum sesuai ketentuan: latar belakang harus putih polos.\nSilakan unggah ulang lewat menu Dokumen.',
			'ORDER',
			30,
			false
		),
		row(
			'Promo Awal Tahun',
			'Diskon 10% hingga Rp500.000 untuk paket Umroh Reguler. Gunakan kode AWALTAHUN10.',
			'PROMO',
			72,
			true
		),
		row(
			'Selamat datang di Zavoru',
			'Akun Anda sudah aktif. Lengkapi profil agar pemesanan lebih cepat.',
			'SYSTEM',
			240,
			true
		)
	);
});

route('GET', '/api/v1/me/inbox/stats', (ctx) => {
	const list = inboxOf(requireMember(ctx));
	return ok({ unreadCount: list.filter((x) => !x.isRead).length, total: list.length });
});

route('GET', '/api/v1/me/inbox', (ctx) => paginate(inboxOf(requireMember(ctx)), ctx.query));

route('PATCH', '/api/v1/me/inbox/:id/read', (ctx) => {
	// Ids are numbers but the path gives text, hence the `String` comparison. Another member's
	// message id is not found here and gives 404.
	const msg = inboxOf(requireMember(ctx)).find((x) => String(x.id) === ctx.params.id);
	if (!msg) fail(404, 'Notifikasi tidak ditemukan.');
	// Marking a message that is already read changes nothing and still succeeds.
	msg.isRead = true;
	return ok({ id: msg.id, isRead: true });
});

route('POST', '/api/v1/me/inbox/read-all', (ctx) => {
	const list = inboxOf(requireMember(ctx));
	let updated = 0;
	for (const msg of list) {
		// Counted before the flag is set, so `updated` covers just the messages that were unread:
		// 3 on a fresh inbox, then 0 on a second call.
		if (!msg.isRead) updated++;
		msg.isRead = true;
	}
	return ok({ updated });
});

/** { memberId, title, message, category, actionUrl? }: a new unread message on top. */
route('POST', '/__control/inbox', (ctx) => {
	const m = memberById(num(ctx.body.memberId));
	if (!m) fail(404, 'Member tidak ditemukan.');
	// An empty value is dropped below, so the message carries no `actionUrl` at all.
	const actionUrl = str(ctx.body.actionUrl);
	return ok(
		addInboxMessage(m, {
			title: str(ctx.body.title) || 'Pemberitahuan',
			message: str(ctx.body.message),
			category: str(ctx.body.category) || 'SYSTEM',
			...(actionUrl ? { actionUrl } : {})
		})
	);
});

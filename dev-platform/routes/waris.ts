// Inheritance consultations: the member's own cases and new requests.
import { fail, ok, paginate, requireMember, route, str, validate } from '../http';
import { bag, nextId, onNewMember, type Member } from '../state';

/**
 * The exact texts a new request may send as its type; a different spelling or letter case is
 * refused.
 */
export const CONSULTATION_TYPES = [
	'Perencanaan Waris Faraidh',
	'Konsultasi Sengketa Waris',
	'Kalkulasi Hak Ahli Waris'
];

interface WarisCaseRow {
	id: string;
	caseNumber: string;
	consultationType: string;
	status: string;
	clientName: string;
	clientPhone: string;
	clientEmail: string;
	nextSchedule?: string;
	nextScheduleTime?: string;
	meetingMethod?: string;
	createdAt: string;
}

/**
 * One counter for all members, raised after each use: the first case is WRS-2026-02180, the next
 * WRS-2026-02181. It lives in memory and starts over with the process.
 */
let caseSeq = 2180;

function casesOf(m: Member): WarisCaseRow[] {
	return bag(m, 'warisCases', () => [] as WarisCaseRow[]);
}

onNewMember((m) => {
	const list = casesOf(m);
	// The demo case is added only to an empty list, so running this again does not add another.
	if (list.length) return;
	// Being "scheduled", this case does not count towards the limit on requests that await data.
	list.push({
		id: `waris-${nextId()}`,
		caseNumber: `WRS-2026-${String(caseSeq++).padStart(5, '0')}`,
		consultationType: 'Kalkulasi Hak Ahli Waris',
		status: 'scheduled',
		clientName: m.name,
		clientPhone: m.phone,
		clientEmail: m.email,
		nextSchedule: 'Kamis, 14 Mei 2026',
		nextScheduleTime: '10.00 WIB',
		meetingMethod: 'Video call (Zoom)',
		createdAt: new Date().toISOString()
	});
});

route('GET', '/api/v1/finance/waris/cases', (ctx) => {
	const reply = paginate(casesOf(requireMember(ctx)), ctx.query);
	// This endpoint wraps its page as { items, meta }.
	return ok({ items: reply.data, meta: reply.meta });
});

route('POST', '/api/v1/finance/waris/cases', (ctx) => {
	const m = requireMember(ctx);
	const clientName = str(ctx.body.clientName);
	const clientPhone = str(ctx.body.clientPhone);
	const consultationType = str(ctx.body.consultationType);
	// An empty phone breaks both clientPhone rules. Spaces and hyphens are ignored for the digit
	// test only, and the number is stored with them.
	validate([
		['clientName', clientName === '', 'Nama wajib diisi.'],
		['clientPhone', clientPhone === '', 'Nomor WhatsApp wajib diisi.'],
		[
			'clientPhone',
			!/^\+?\d{9,15}$/.test(clientPhone.replace(/[\s-]/g, '')),
			'Nomor WhatsApp tidak valid.'
		],
		[
			'consultationType',
			!CONSULTATION_TYPES.includes(consultationType),
			'Jenis konsultasi tidak dikenal.'
		]
	]);
	// With five cases awaiting data, the sixth request gets 409. Cases in another status do not
	// count. The check comes before the row is built, so a refused request uses up no case number.
	if (casesOf(m).filter((c) => c.status === 'awaiting_data').length >= 5)
		fail(409, 'Masih ada 5 permintaan yang menunggu data. Lengkapi dulu sebelum mengajukan lagi.');
	// The email is optional and is not checked. The schedule fields stay out until a meeting
	// exists, unlike in the seeded case.
	const row: WarisCaseRow = {
		id: `waris-${nextId()}`,
		caseNumber: `WRS-2026-${String(caseSeq++).padStart(5, '0')}`,
		consultationType,
		status: 'awaiting_data',
		clientName,
		clientPhone,
		clientEmail: str(ctx.body.clientEmail),
		createdAt: new Date().toISOString()
	};
	// New cases go to the front, so the first page of the list shows them.
	casesOf(m).unshift(row);
	return { status: 201, data: row };
});

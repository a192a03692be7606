// The member's saved shipping addresses, the primary one first.
import { fail, ok, requireMember, route, str, validate, type Ctx } from '../http';
import { bag, nextId, onNewMember, type Member } from '../state';

export interface AddressRow {
	id: number;
	label: string;
	recipient: string;
	phone: string;
	fullAddress: string;
	isPrimary: boolean;
}

const PHONE_RE = /^\+?\d{9,15}$/;

/**
 * The routes push to, splice and re-mark the array returned here, so they depend on bag handing
 * back the member's stored list and not a copy.
 */
export function addressesOf(m: Member): AddressRow[] {
	return bag(m, 'addresses', () => [
		{
			id: nextId(),
			label: 'Rumah',
			recipient: m.name,
			phone: m.phone,
			fullAddress: 'Jl. Melati Raya No. 27, RT 004/RW 009, Jatiasih, Kota Bekasi, Jawa Barat 17423',
			isPrimary: true
		},
		{
			id: nextId(),
			label: 'Kantor',
			recipient: m.name,
			phone: m.phone,
			fullAddress:
				'Gedung Graha Mandiri Lt. 5, Jl. Imam Bonjol No. 61, Menteng, Jakarta Pusat 10310',
			isPrimary: false
		}
	]);
}

// Fills the list as the member is made. The sample rows copy name and phone at that moment, so a
// later profile change does not reach them.
onNewMember((m) => void addressesOf(m));

/**
 * Searches only the signed-in member's list, so another member's address id gets the same 404 as
 * an unknown one. Ids are compared as text because the path parameter is a string.
 */
function ownAddress(ctx: Ctx): { list: AddressRow[]; row: AddressRow } {
	const list = addressesOf(requireMember(ctx));
	const row = list.find((a) => String(a.id) === ctx.params.id);
	if (!row) fail(404, 'Alamat tidak ditemukan.');
	return { list, row };
}

route('GET', '/api/v1/me/addresses', (ctx) => {
	const list = addressesOf(requireMember(ctx));
	// Two filter passes put the primary address first in a new array. The stored list keeps its
	// saving order, which the DELETE route needs to find the oldest address.
	return ok([...list.filter((a) => a.isPrimary), ...list.filter((a) => !a.isPrimary)]);
});

route('POST', '/api/v1/me/addresses', (ctx) => {
	const list = addressesOf(requireMember(ctx));
	const label = str(ctx.body.label);
	const recipient = str(ctx.body.recipient);
	const phone = str(ctx.body.phone).replace(/[\s-]/g, '');
	const fullAddress = str(ctx.body.fullAddress);
	validate([
		['label', !label, 'Label alamat wajib diisi.'],
		['recipient', !recipient, 'Nama penerima wajib diisi.'],
		['phone', !PHONE_RE.test(phone), 'Nomor WhatsApp penerima tidak valid.'],
		['fullAddress', !fullAddress, 'Alamat lengkap wajib diisi.'],
		['fullAddress', fullAddress.length < 15, 'Alamat lengkap terlalu pendek.']
	]);
	// The first address a member saves becomes the primary one.
	const row: AddressRow = {
		id: nextId(),
		label,
		recipient,
		phone,
		fullAddress,
		isPrimary: list.length === 0
	};
	list.push(row);
	return { status: 201, data: row };
});

route('POST', '/api/v1/me/addresses/:id/primary', (ctx) => {
	const { list, row } = ownAddress(ctx);
	// Setting and clearing in one pass leaves exactly one primary address. The identity test works
	// because `row` is an element of this same list.
	for (const a of list) a.isPrimary = a === row;
	return ok(row);
});

route('DELETE', '/api/v1/me/addresses/:id', (ctx) => {
	const { list, row } = ownAddress(ctx);
	list.splice(list.indexOf(row), 1);
	// Deleting the primary address hands the mark to the oldest one left.
	if (row.isPrimary && list.length) list[0].isPrimary = true;
	return ok({ deleted: true });
});

// The member's saved shipping addresses, the primary one first.
import { ok, requireMember, route } from '../http';
import { bag, nextId, onNewMember, type Member } from '../state';

export interface AddressRow {
	id: number;
	label: string;
	recipient: string;
	phone: string;
	fullAddress: string;
	isPrimary: boolean;
}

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

onNewMember((m) => void addressesOf(m));

route('GET', '/api/v1/me/addresses', (ctx) => {
	const list = addressesOf(requireMember(ctx));
	return ok([...list.filter((a) => a.isPrimary), ...list.filter((a) => !a.isPrimary)]);
});

// Signing a member in or out in a unit test the way the app does: through the stored
// session, which the member state hears.
import { session, type SessionUser } from '$lib/api/session';

export const pilgrim: SessionUser = {
	id: 7,
	name: 'Siti Aminah',
	email: 'siti@contoh.id',
	phone: '081234567890',
	role: 'jamaah'
};

export function signInAs(user: Partial<SessionUser> = {}): Promise<void> {
	return session.save('at_member', { ...pilgrim, ...user });
}

export function signOut(): Promise<void> {
	return session.clear();
}

// The demo accounts a newcomer signs in with.
import { createMember, memberByEmail } from './state';

export const DEMO_MEMBER = { email: 'jamaah@zavoru.id', password: 'jamaah123' };
export const DEMO_TRAVEL_ACCOUNT = { email: 'travel@zavoru.id', password: 'travel123' };

/**
 * Each account is created only if its email is not known yet, so calling this again adds no
 * duplicates. Only the pilgrim's login is returned; the travel account has to be read from its
 * constant.
 */
export function seedDemo() {
	if (!memberByEmail(DEMO_MEMBER.email))
		createMember({
			...DEMO_MEMBER,
			name: 'Siti Rahmawati',
			phone: '081311223344',
			role: 'jamaah',
			badge: 'Jamaah Gold',
			created_at: '2024-03-12T08:00:00+07:00'
		});
	if (!memberByEmail(DEMO_TRAVEL_ACCOUNT.email))
		createMember({
			...DEMO_TRAVEL_ACCOUNT,
			name: 'Admin Al-Hikmah Travel',
			phone: '0215550101',
			role: 'merchant'
		});
	return DEMO_MEMBER;
}

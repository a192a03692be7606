// Sign-in, registration and the profile save: the calls that write the session. Sign-out
// is the app's (`signOutMember` in services), as it stops more than the session.
import { ApiError } from './errors';
import { malformedReply } from './lists';
import { session, type AuthResult, type SessionUser } from './session';
import { apiRequest } from './transport';

const STAFF_ACCOUNT_MESSAGE =
	'Akun travel dan admin masuk lewat panel web Zavoru, bukan aplikasi jamaah.';

/** Profile fields the member can change; the profile page sends `name` and `phone`. */
export interface ProfileFields {
	name?: string;
	phone?: string;
	[key: string]: unknown;
}

/** The saved profile as the platform returns it. */
export interface SavedProfile {
	name?: string;
	phone?: string;
	email?: string;
	[key: string]: unknown;
}

// A 2xx reply without tokens or user must not pass as a sign-in.
function checkedAuth(result: AuthResult | undefined): AuthResult {
	if (
		!result ||
		typeof result.access_token !== 'string' ||
		!result.access_token ||
		!result.user ||
		typeof result.user !== 'object'
	) {
		throw malformedReply();
	}
	return result;
}

/** Signs a pilgrim in; staff accounts are refused and leave any stored session as it was. */
export async function signIn(email: string, password: string): Promise<SessionUser> {
	const result = checkedAuth(
		await apiRequest<AuthResult>('/auth/login', {
			method: 'POST',
			body: { email, password },
			auth: false
		})
	);
	if (result.user.role !== 'jamaah') throw new ApiError(STAFF_ACCOUNT_MESSAGE, 403);
	await session.save(result.access_token, result.user, result.refresh_token);
	return result.user;
}

/** Creates a pilgrim account and signs it in. */
export async function register(
	name: string,
	email: string,
	phone: string,
	password: string
): Promise<SessionUser> {
	const result = checkedAuth(
		await apiRequest<AuthResult>('/auth/register', {
			method: 'POST',
			body: { name, email, phone, password },
			auth: false
		})
	);
	await session.save(result.access_token, result.user, result.refresh_token);
	return result.user;
}

/** Saves the profile, then rewrites the stored member's name and phone from the reply. */
export async function saveProfile(fields: ProfileFields): Promise<SavedProfile> {
	const reply = await apiRequest<SavedProfile>('/users/profile', { method: 'PUT', body: fields });
	const saved: SavedProfile = reply && typeof reply === 'object' ? reply : {};
	const [token, user] = await Promise.all([session.token(), session.user()]);
	if (token && user) {
		const next: SessionUser = { ...user };
		if (typeof saved.name === 'string') next.name = saved.name;
		if (typeof saved.phone === 'string') next.phone = saved.phone;
		await session.save(token, next);
	}
	return reply;
}

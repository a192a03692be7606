// Password reset, the profile and the password change. Sign-in, registration, sign-out and
// the profile save live in auth.ts because they touch the session.
import { apiRequest } from './transport';
import type { Id } from './records';

/** The member's profile as GET /users/profile returns it. */
export interface ProfileRecord {
	id?: Id;
	name?: string;
	email?: string;
	phone?: string;
	[field: string]: unknown;
}

export function requestPasswordReset(email: string): Promise<unknown> {
	return apiRequest('/auth/forgot-password', { method: 'POST', body: { email }, auth: false });
}

export function resetPassword(email: string, code: string, newPassword: string): Promise<unknown> {
	return apiRequest('/auth/reset-password', {
		method: 'POST',
		body: { email, code, new_password: newPassword },
		auth: false
	});
}

export function getProfile(): Promise<ProfileRecord> {
	return apiRequest<ProfileRecord>('/users/profile');
}

export function changePassword(currentPassword: string, newPassword: string): Promise<unknown> {
	return apiRequest('/users/change-password', {
		method: 'POST',
		body: { current_password: currentPassword, new_password: newPassword }
	});
}

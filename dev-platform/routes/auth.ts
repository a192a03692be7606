// Sign-in, registration, token refresh and the password reset by e-mailed code.
import { fail, ok, route, str, validate } from '../http';
import { checkResetCode, issueResetCode } from '../reset-codes';
import {
	allMembers,
	createMember,
	expireAccessTokens,
	issueTokens,
	memberByEmail,
	revokeRefreshTokens,
	useRefreshToken,
	type Member
} from '../state';

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** 0812…, 62812… and +62812… are one number. */
function phoneKey(phone: string): string {
	// The plus sign goes with the other non-digits: '+62 812-3456-7890' becomes '6281234567890',
	// and the next line turns that into '081234567890'.
	const digits = phone.replace(/\D/g, '');
	return digits.startsWith('62') ? '0' + digits.slice(2) : digits;
}

// The login field takes an e-mail or a phone number; a number shared by several
// accounts signs none of them in.
function memberForLogin(login: string): Member | undefined {
	if (login.includes('@')) return memberByEmail(login);
	const key = phoneKey(login);
	// Without this floor, a login with few or no digits could match a member whose stored number
	// is just as short.
	if (key.length < 9) return undefined;
	// Both sides go through phoneKey, so the form in which the number was stored does not matter.
	const found = allMembers().filter((m) => phoneKey(m.phone) === key);
	return found.length === 1 ? found[0] : undefined;
}

route('POST', '/api/v1/auth/login', (ctx) => {
	const email = str(ctx.body.email);
	const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
	validate([
		['email', !email, 'Email atau nomor HP wajib diisi.'],
		['password', !password, 'Kata sandi wajib diisi.']
	]);
	const m = memberForLogin(email);
	// An unknown login, a shared phone number and a wrong password all end in this one reply, so
	// it does not tell which of them it was.
	if (!m || m.password !== password) fail(401, 'Email atau kata sandi salah.');
	return ok(issueTokens(m));
});

route('POST', '/api/v1/auth/register', (ctx) => {
	const name = str(ctx.body.name);
	const email = str(ctx.body.email);
	const phone = str(ctx.body.phone);
	const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
	validate([
		['name', !name, 'Nama wajib diisi.'],
		['email', !EMAIL_RE.test(email), 'Format email tidak valid.'],
		['phone', !/^\+?\d{9,15}$/.test(phone), 'Nomor telepon tidak valid.'],
		['password', password.length < 8, 'Kata sandi minimal 8 karakter.']
	]);
	// Only the e-mail has to be unique. A phone number already in use is accepted, and
	// memberForLogin then finds two matches and signs in neither account by that number.
	if (memberByEmail(email))
		fail(422, 'Email sudah terdaftar.', { email: 'Email sudah terdaftar.' });
	const m = createMember({ name, email, phone, password, role: 'jamaah' });
	return { status: 201, data: issueTokens(m) };
});

route('POST', '/api/v1/auth/refresh', (ctx) => {
	const m = useRefreshToken(str(ctx.body.refresh_token));
	if (!m) fail(401, 'Sesi berakhir. Silakan masuk kembali.');
	return ok(issueTokens(m));
});

// The same reply whether or not the address has an account, so the form cannot be used
// to find out who is registered.
route('POST', '/api/v1/auth/forgot-password', (ctx) => {
	const email = str(ctx.body.email);
	validate([['email', !EMAIL_RE.test(email), 'Format email tidak valid.']]);
	const m = memberByEmail(email);
	if (m) {
		// Asking again replaces the waiting code and starts its 15 minutes and five tries afresh.
		const code = issueResetCode(m.id);
		console.log(`[dev-platform] kode reset password untuk ${m.email}: ${code}`);
	}
	return ok({ sent: true });
});

route('POST', '/api/v1/auth/reset-password', (ctx) => {
	const email = str(ctx.body.email);
	const code = str(ctx.body.code);
	const newPassword = typeof ctx.body.new_password === 'string' ? ctx.body.new_password : '';
	// This has to come before checkResetCode, which counts a wrong code as a try and deletes a
	// correct one. A too short new password would otherwise use up a good code.
	validate([
		['email', !EMAIL_RE.test(email), 'Format email tidak valid.'],
		['code', !/^\d{6}$/.test(code), 'Kode harus 6 digit angka.'],
		['new_password', newPassword.length < 8, 'Kata sandi baru minimal 8 karakter.']
	]);
	const m = memberByEmail(email);
	// An e-mail without an account is handled as a wrong code and gets the same 422.
	const check = m ? checkResetCode(m.id, code) : 'wrong';
	if (check === 'expired')
		fail(422, 'Kode reset sudah kedaluwarsa. Minta kode baru.', {
			code: 'Kode reset sudah kedaluwarsa.'
		});
	if (check === 'spent')
		fail(429, 'Terlalu banyak percobaan. Minta kode baru.', { code: 'Kode tidak berlaku lagi.' });
	// Without a member `check` is already 'wrong'; the `!m` test is there so that TypeScript knows
	// `m` is defined below.
	if (check !== 'ok' || !m) fail(422, 'Kode reset salah.', { code: 'Kode reset salah.' });
	m.password = newPassword;
	// A changed password ends every session the account had.
	expireAccessTokens(m.id);
	// Ending the access tokens is not enough by itself, since a remaining refresh token could get
	// new ones through the refresh route.
	revokeRefreshTokens(m.id);
	return ok({ reset: true });
});

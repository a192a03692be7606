// Sign-in, registration and token refresh.
import { fail, ok, route, str, validate } from '../http';
import { createMember, issueTokens, memberByEmail, useRefreshToken } from '../state';

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

route('POST', '/api/v1/auth/login', (ctx) => {
	const email = str(ctx.body.email);
	const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
	validate([
		['email', !email, 'Email wajib diisi.'],
		['password', !password, 'Kata sandi wajib diisi.']
	]);
	const m = memberByEmail(email);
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

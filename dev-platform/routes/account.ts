// The member's profile and the password change. (Sign-in and password reset: auth.ts.)
import { ok, requireMember, route, str, validate } from '../http';
import { publicUser } from '../state';

const PHONE_RE = /^\+?\d{9,15}$/;
route('GET', '/api/v1/users/profile', (ctx) => ok(publicUser(requireMember(ctx))));

route('PUT', '/api/v1/users/profile', (ctx) => {
	const m = requireMember(ctx);
	const name = str(ctx.body.name);
	// Spaces and hyphens go before the pattern test, so '0812-3456-7890' is checked and stored as
	// '081234567890'.
	const phone = str(ctx.body.phone).replace(/[\s-]/g, '');
	validate([
		['name', !name, 'Nama wajib diisi.'],
		['name', name.length > 100, 'Nama maksimal 100 karakter.'],
		['phone', !PHONE_RE.test(phone), 'Nomor telepon tidak valid.']
	]);
	// The member is changed in place, so this relies on validate not returning when a rule fails.
	m.name = name;
	m.phone = phone;
	return ok(publicUser(m));
});

route('POST', '/api/v1/users/change-password', (ctx) => {
	const m = requireMember(ctx);
	const current = typeof ctx.body.current_password === 'string' ? ctx.body.current_password : '';
	// A missing or non-string value becomes '', which the 8-character rule below refuses. A string
	// is taken exactly as sent, without going through str.
	const next = typeof ctx.body.new_password === 'string' ? ctx.body.new_password : '';
	validate([
		['current_password', current !== m.password, 'Kata sandi saat ini salah.'],
		['new_password', next.length < 8, 'Kata sandi baru minimal 8 karakter.'],
		['new_password', next === current, 'Kata sandi baru harus berbeda dari yang lama.']
	]);
	m.password = next;
	return ok({ changed: true });
});

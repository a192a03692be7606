// Test control for the password reset: the code the member would have received.
import { fail, ok, route, str } from '../http';
import { expireResetCode, pendingResetCode } from '../reset-codes';
import { memberByEmail } from '../state';

/**
 * Answers 404 itself when no member has this email, so the routes below can read `.id` straight
 * from the result.
 */
function memberOf(email: string) {
	const m = memberByEmail(email);
	if (!m) fail(404, 'Member tidak ditemukan.');
	return m;
}

route('GET', '/__control/reset-code', (ctx) => {
	const code = pendingResetCode(memberOf(str(ctx.query.get('email'))).id);
	if (!code) fail(404, 'Tidak ada kode reset yang menunggu.');
	return ok({ code });
});

// A falsy result means no code was waiting, and it gets the same 404 as the read above.
route('POST', '/__control/reset-code/expire', (ctx) => {
	if (!expireResetCode(memberOf(str(ctx.body.email)).id))
		fail(404, 'Tidak ada kode reset yang menunggu.');
	return ok({ expired: true });
});

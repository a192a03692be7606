// The stand-in gateway's hosted payment page. "Bayar" settles the payment and sends the
// browser to the app's return link with `to` and `status`; "Batalkan" returns with "cancel".
import { fail, route, type Ctx } from '../http';
import {
	failGatewayPayment,
	gatewayPaymentByToken,
	returnLink,
	settleGatewayPayment,
	type GatewayPayment
} from '../gateway';

/**
 * Writes each special character as a numeric reference, "&" as `&#38;` for example. One pass over
 * the text means the ampersands it adds are not escaped again. Quotes are covered, so the result
 * also fits inside an attribute.
 */
function esc(text: string): string {
	return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function paymentOf(ctx: Ctx): GatewayPayment {
	const p = gatewayPaymentByToken(ctx.params.token);
	if (!p) fail(404, 'Halaman pembayaran tidak ditemukan.');
	return p;
}

/**
 * Writes and ends the response itself, then returns `{ raw: true }` in place of data. `body` goes
 * in as HTML, so callers must pass their values through `esc` first. "no-store" matters because
 * the buttons shown depend on the payment's current status.
 */
function page(ctx: Ctx, status: number, body: string) {
	ctx.res.writeHead(status, {
		'Content-Type': 'text/html; charset=utf-8',
		'Cache-Control': 'no-store',
		'Referrer-Policy': 'no-referrer'
	});
	ctx.res.end(`<!doctype html><html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pembayaran Zavoru Pay</title>
<link rel="icon" href="data:,">
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f3f5f4;color:#1f2d27}
main{max-width:420px;margin:0 auto;padding:24px}
.card{background:#fff;border-radius:16px;padding:20px;box-shadow:0 2px 8px rgba(0,0,0,.08)}
h1{font-size:18px;margin:0 0 4px}.amount{font-size:28px;font-weight:700;margin:12px 0}
button,a.btn{display:block;width:100%;box-sizing:border-box;padding:14px;border-radius:12px;border:0;font-size:16px;margin-top:12px;text-align:center;text-decoration:none}
.pay{background:#1B6B4A;color:#fff}.cancel{background:#fff;color:#b42318;border:1px solid #b42318}
.muted{color:#5f6f68;font-size:14px}
</style></head><body><main><p class="muted">Zavoru Pay · simulasi gateway</p><div class="card">${body}</div></main></body></html>`);
	return { raw: true };
}

route('GET', '/gateway/pay/:token', (ctx) => {
	const p = paymentOf(ctx);
	const head = `<h1>${esc(p.description)}</h1><p class="muted">No. transaksi ${esc(p.id)}</p>
<div class="amount">Rp${p.amount.toLocaleString('id-ID')}</div>`;
	if (p.status === 'paid')
		return page(
			ctx,
			200,
			`${head}<p>Pembayaran sudah berhasil.</p><a class="btn pay" href="${esc(returnLink(p, 'settlement'))}">Kembali ke aplikasi</a>`
		);
	// Answers 410 without any buttons, so a failed payment cannot be paid from this page.
	if (p.status === 'failed')
		return page(ctx, 410, `${head}<p>Pembayaran ini sudah kedaluwarsa atau dibatalkan.</p>`);
	return page(
		ctx,
		200,
		`${head}<p class="muted">Virtual Account · QRIS · Kartu Kredit · GoPay</p>
<form method="post" action="/gateway/pay/${esc(p.token)}/confirm"><button class="pay" type="submit">Bayar Sekarang</button></form>
<form method="post" action="/gateway/pay/${esc(p.token)}/cancel"><button class="cancel" type="submit">Batalkan</button></form>`
	);
});

/**
 * A 303 makes the browser follow with GET, so the confirm or cancel POST is not repeated at the
 * return link.
 */
function redirect(ctx: Ctx, location: string) {
	ctx.res.writeHead(303, { Location: location, 'Cache-Control': 'no-store' });
	ctx.res.end();
	return { raw: true };
}

route('POST', '/gateway/pay/:token/confirm', (ctx) => {
	const p = paymentOf(ctx);
	// Only a failed payment is refused. One already paid passes, so pressing the button twice
	// still leads back to the app.
	if (p.status === 'failed') fail(410, 'Pembayaran ini sudah kedaluwarsa.');
	settleGatewayPayment(p);
	return redirect(ctx, returnLink(p, 'settlement'));
});

route('POST', '/gateway/pay/:token/cancel', (ctx) => {
	const p = paymentOf(ctx);
	failGatewayPayment(p);
	// The status is read after the cancel attempt: a payment that is paid by then returns as
	// "settlement", not "cancel".
	return redirect(ctx, returnLink(p, p.status === 'paid' ? 'settlement' : 'cancel'));
});

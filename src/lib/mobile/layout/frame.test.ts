/*
 * Pins what the frame table says for sample paths: full screen, no bottom bar, and needs a
 * session. Each path goes through the decoding in routePath before the table is asked, so encoded
 * spellings appear beside plain ones. The last group tests that decoding by itself.
 */
import { describe, expect, it } from 'vitest';
import { hideNav, isFullScreen, isProtectedPath, routePath } from './frame';

describe('frame flags', () => {
	it.each([
		// path, full screen, no BottomNav
		['/v1/mobile', true, true],
		['/v1/mobile/onboarding', true, true],
		['/v1/mobile/auth/login', true, true],
		['/v1/mobile/auth/register', true, true],
		['/v1/mobile/feed', true, true],
		['/v1/mobile/feed/3', true, false],
		['/v1/mobile/feedback', false, false],
		['/v1/mobile/home', false, false],
		['/v1/mobile/paket', false, false],
		['/v1/mobile/paket/5', false, true],
		['/v1/mobile/chat', false, false],
		['/v1/mobile/chat/5', false, true],
		['/v1/mobile/merchant', false, false],
		['/v1/mobile/merchant/5', false, true],
		['/v1/mobile/checkout', false, true],
		['/v1/mobile/keranjang', false, true],
		['/v1/mobile/bayar-selesai', false, true],
		['/v1/mobile/pembayaran-berhasil', false, true],
		['/v1/mobile/pesawat', false, true],
		['/v1/mobile/hotel', false, true],
		['/v1/mobile/transportasi', false, true],
		['/v1/mobile/pesanan/7/dokumen', false, false],
		['/v1/mobile/akun/edit', false, false],
		['/v1/mobile/onboarding/', false, false],
		['/v1/mobile/Feed', false, false],
		['/v1/mobile/%66eed', true, true]
	])('%s: full screen %s, no nav %s', (path, full, noNav) => {
		// The two flags are independent: feed/3 is full screen yet keeps the bar, while paket/5 is
		// the reverse. Neither may be derived from the other.
		expect(isFullScreen(path)).toBe(full);
		expect(hideNav(path)).toBe(noNav);
	});
});

describe('isProtectedPath', () => {
	it.each([
		'/v1/mobile/checkout',
		'/v1/mobile/pesanan',
		'/v1/mobile/pesanan/7/pembayaran',
		'/v1/mobile/akun',
		'/v1/mobile/akun/pengaturan',
		'/v1/mobile/keranjang',
		'/v1/mobile/chat',
		'/v1/mobile/chat/12',
		'/v1/mobile/cicilan',
		// a text prefix, not a path segment
		'/v1/mobile/akunx',
		// the router decodes before it picks a page
		'/v1/mobile/%61kun',
		'/v1/mobile/%61%6B%75%6E/pengaturan',
		'/v1/mobile/pes%61nan/7'
	])('%s needs a session', (path) => {
		expect(isProtectedPath(path)).toBe(true);
	});

	it.each([
		'/v1/mobile',
		'/v1/mobile/home',
		'/v1/mobile/paket',
		'/v1/mobile/referral',
		'/v1/mobile/pelacakan',
		'/v1/mobile/asisten',
		'/v1/mobile/auth/login',
		'/v1/mobile/auth/register',
		'/v1/mobile/Akun',
		'/v1/mobile/ak',
		'/v1/web',
		// "%25" stays encoded, so this is not the account page for the router either
		'/v1/mobile/%2561kun',
		'/v1/mobile/%E0%A4%A'
	])('%s is open', (path) => {
		// A prefix must match in full and in case, so "ak" and "Akun" stay open although "akun" is
		// protected.
		expect(isProtectedPath(path)).toBe(false);
	});
});

describe('routePath', () => {
	it('decodes like the router, keeping "%25" and malformed escapes', () => {
		expect(routePath('/v1/mobile/%61kun')).toBe('/v1/mobile/akun');
		// Splitting at "%25" leaves "/v1/mobile/" and "61kun", which hold no escapes, and joining
		// restores the input. Decoding in one go would give "%61kun", a different path.
		expect(routePath('/v1/mobile/%2561kun')).toBe('/v1/mobile/%2561kun');
		// The last escape is cut short, so decodeURI throws and the whole path comes back
		// undecoded.
		expect(routePath('/v1/mobile/%E0%A4%A')).toBe('/v1/mobile/%E0%A4%A');
	});
});

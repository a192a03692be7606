// In-memory state of the stand-in platform: members, tokens and per-member data.
import { randomBytes } from 'node:crypto';

export interface Member {
	id: number;
	name: string;
	email: string;
	phone: string;
	password: string;
	role: string;
	badge?: string;
	avatar?: string;
	created_at: string;
	/** Per-area data, filled by the route modules' seeders. */
	data: Record<string, unknown>;
}

interface TokenEntry {
	memberId: number;
	expiresAt: number;
}

const ACCESS_TTL_MS = 15 * 60_000;

const members = new Map<number, Member>();
const accessTokens = new Map<string, TokenEntry>();
const refreshTokens = new Map<string, number>();
const seeders: Array<(m: Member) => void> = [];
let nextMemberId = 1001;

/** Route modules register a seeder that fills a new member's own data. */
export function onNewMember(seed: (m: Member) => void): void {
	seeders.push(seed);
	for (const m of members.values()) seed(m);
}

export function createMember(
	fields: Partial<Member> & { email: string; password: string }
): Member {
	const m: Member = {
		id: nextMemberId++,
		name: fields.name ?? 'Jamaah Baru',
		email: fields.email.toLowerCase(),
		phone: fields.phone ?? '081200000000',
		password: fields.password,
		role: fields.role ?? 'jamaah',
		badge: fields.badge,
		avatar: fields.avatar,
		created_at: fields.created_at ?? new Date().toISOString(),
		data: {}
	};
	members.set(m.id, m);
	for (const seed of seeders) seed(m);
	return m;
}

export function memberById(id: number): Member | undefined {
	return members.get(id);
}

export function memberByEmail(email: string): Member | undefined {
	const e = email.trim().toLowerCase();
	for (const m of members.values()) if (m.email === e) return m;
	return undefined;
}

export function allMembers(): Member[] {
	return [...members.values()];
}

/** The record the app keeps as its signed-in user. */
export function publicUser(m: Member) {
	return {
		id: m.id,
		name: m.name,
		email: m.email,
		phone: m.phone,
		badge: m.badge ?? null,
		role: m.role,
		avatar: m.avatar ?? null,
		created_at: m.created_at
	};
}

export function issueTokens(m: Member) {
	const access = 'at_' + randomBytes(18).toString('hex');
	const refresh = 'rt_' + randomBytes(18).toString('hex');
	accessTokens.set(access, { memberId: m.id, expiresAt: Date.now() + ACCESS_TTL_MS });
	refreshTokens.set(refresh, m.id);
	return { access_token: access, refresh_token: refresh, user: publicUser(m) };
}

export function memberForAccessToken(token: string): Member | null {
	const entry = accessTokens.get(token);
	if (!entry) return null;
	if (entry.expiresAt <= Date.now()) {
		accessTokens.delete(token);
		return null;
	}
	return members.get(entry.memberId) ?? null;
}

/** Refresh tokens rotate: the old one is spent. */
export function useRefreshToken(token: string): Member | null {
	const id = refreshTokens.get(token);
	if (id === undefined) return null;
	refreshTokens.delete(token);
	return members.get(id) ?? null;
}

/** Control: every access token of the member stops working (refresh tokens stay). */
export function expireAccessTokens(memberId: number): void {
	for (const [t, e] of accessTokens) if (e.memberId === memberId) accessTokens.delete(t);
}

/** Control: the member's refresh tokens stop working too. */
export function revokeRefreshTokens(memberId: number): void {
	for (const [t, id] of refreshTokens) if (id === memberId) refreshTokens.delete(t);
}

/** A member's area data, created on first use. */
export function bag<T>(m: Member, key: string, init: () => T): T {
	if (!(key in m.data)) m.data[key] = init();
	return m.data[key] as T;
}

let seq = 1;
export function nextId(): number {
	return seq++;
}

// Profile edit rules: the disc's letter, the save check and how a late profile reply meets
// what the member already typed.

export interface ProfileForm {
	name: string;
	email: string;
	phone: string;
}

/** The first character exactly as typed (no change of case), "?" while empty. */
export function discLetter(name: string): string {
	return Array.from(name)[0] ?? '?';
}

/** The trimmed body to send, or null when the name or the phone is blank. */
export function profileToSave(name: string, phone: string): { name: string; phone: string } | null {
	const body = { name: name.trim(), phone: phone.trim() };
	return body.name && body.phone ? body : null;
}

const text = (value: unknown, otherwise: string) => (typeof value === 'string' ? value : otherwise);

/**
 * The form after the profile reply: fields the member has already changed keep their text,
 * the others take the reply's values (a field the reply lacks stays as it was).
 */
export function applyProfileReply(
	form: ProfileForm,
	reply: Partial<Record<keyof ProfileForm, unknown>>,
	edited: Partial<Record<keyof ProfileForm, boolean>>
): ProfileForm {
	const pick = (field: keyof ProfileForm) =>
		edited[field] === true ? form[field] : text(reply[field], form[field]);
	return { name: pick('name'), email: pick('email'), phone: pick('phone') };
}

// Press-time checks of the registration form, in the order their messages are shown.

export interface RegistrationForm {
	name: string;
	email: string;
	phone: string;
	password: string;
	confirmPassword: string;
	agreeTerms: boolean;
}

/** The first failing check's message, or null when the form may be sent. */
export function registrationProblem(form: RegistrationForm): string | null {
	// Values as typed: a field of blanks counts as filled here; the platform judges it.
	if (!form.name || !form.email || !form.phone || !form.password)
		return 'Mohon lengkapi seluruh formulir pendaftaran';
	if (!form.agreeTerms) return 'Anda wajib menyetujui Syarat & Ketentuan Zavoru';
	if (form.password.length < 8) return 'Password minimal 8 karakter';
	if (form.password !== form.confirmPassword) return 'Konfirmasi password tidak sama';
	return null;
}

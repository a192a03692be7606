// The password change's own checks, before anything is sent. Nothing is trimmed: a field of
// blanks counts as filled, and the two new passwords must match exactly.
export function passwordFormError(
	oldPassword: string,
	newPassword: string,
	confirm: string
): string {
	if (!oldPassword || !newPassword || !confirm) return 'Harap isi seluruh kolom kata sandi.';
	if (newPassword !== confirm) return 'Konfirmasi kata sandi baru tidak cocok.';
	return '';
}

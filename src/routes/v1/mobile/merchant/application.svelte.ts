// The partner application of the directory's register and status tabs. It lives as long as
// the directory page, so switching tabs keeps the form, its file, a sent receipt and a result.
import {
	checkPartnerApplicationStatus,
	resubmitPartnerApplication,
	submitPartnerApplication,
	type PartnerApplication
} from '$lib/api/marketplace';
import { ApiError, errorMessage } from '$lib/api/errors';
import { uploadProblem } from '$lib/api/uploads';
import { toastStore } from '$lib/stores/toast';
import {
	buildApplicationForm,
	emptyApplicationForm,
	fieldErrorSummary,
	fileVerdict,
	MISSING_FILE_ERROR,
	PDF_TOO_LARGE_ERROR,
	PHOTO_TOO_LARGE_ERROR,
	revisionForm,
	type ApplicationForm,
	type DirectoryTab,
	type Revision
} from './helpers';

export interface ApplicationOptions {
	/** Switches the directory's tab (to the status check, or back to the form for a revision). */
	ontab: (tab: DirectoryTab) => void;
	/** Runs once new errors are set; the screen brings the first one into view. */
	onerrors?: () => void;
	/** Shrinks an oversized photo below the limit, or rejects. */
	shrink: (file: File) => Promise<File>;
}

export class PartnerApplicationFlow {
	form = $state<ApplicationForm>(emptyApplicationForm());
	file = $state.raw<File | null>(null);
	busy = $state(false);
	errors = $state.raw<Record<string, string>>({});
	trackingCode = $state('');
	emailNotified = $state(true);
	revising = $state.raw<Revision | null>(null);
	/** The e-mail the last successful send carried, shown with its receipt and used to look it up. */
	sentEmail = $state('');
	checkCode = $state('');
	checkEmail = $state('');
	found = $state.raw<PartnerApplication | null>(null);
	checking = $state(false);

	#options: ApplicationOptions;
	#pick = 0;

	constructor(options: ApplicationOptions) {
		this.#options = options;
	}

	/** Takes the picker's first file; resolves to true when the picker is to be emptied. */
	async pickFile(chosen: File | null): Promise<boolean> {
		const pick = ++this.#pick;
		this.#setError('file', '');
		let result = chosen;
		let error = '';
		// An empty file or one that is not a PDF or an accepted photo never goes, whatever its size.
		const problem = chosen ? uploadProblem(chosen) : '';
		if (problem) {
			result = null;
			error = problem;
		} else if (chosen) {
			const verdict = fileVerdict(chosen);
			if (verdict === 'shrink') {
				try {
					result = await this.#options.shrink(chosen);
				} catch {
					result = null;
					error = PHOTO_TOO_LARGE_ERROR;
				}
			} else if (verdict === 'refuse') {
				result = null;
				error = PDF_TOO_LARGE_ERROR;
			}
		}
		// A later pick decides; this one's outcome no longer counts.
		if (pick !== this.#pick) return false;
		if (error) this.#setError('file', error);
		this.file = result;
		return result === null;
	}

	async submit(): Promise<void> {
		if (this.busy) return;
		this.errors = {};
		const revising = this.revising;
		if (!this.file && !revising) {
			this.errors = { file: MISSING_FILE_ERROR };
			this.#options.onerrors?.();
			return;
		}
		this.busy = true;
		const request = buildApplicationForm(this.form, this.file, revising);
		const email = String(request.get('email') ?? '');
		try {
			if (revising) {
				await resubmitPartnerApplication(request);
				this.trackingCode = revising.code;
				this.revising = null;
			} else {
				const receipt = await submitPartnerApplication(request);
				this.trackingCode = String(receipt?.tracking_code ?? '');
				if (receipt?.email_notified === false) this.emailNotified = false;
			}
			this.sentEmail = email;
		} catch (err) {
			const fields = err instanceof ApiError ? err.fields : {};
			this.errors = { ...fields };
			toastStore.show(fieldErrorSummary(fields) || errorMessage(err), 'error');
			this.#options.onerrors?.();
		} finally {
			this.busy = false;
		}
	}

	/** "Lihat Status Pendaftaran": the status tab, looking the receipt up at once. */
	showStatus(): Promise<void> {
		this.checkCode = this.trackingCode;
		this.checkEmail = this.sentEmail;
		this.#options.ontab('status');
		return this.lookUp();
	}

	/** "Daftarkan Travel Lainnya": a blank form; the status tab keeps what it shows. */
	reset(): void {
		this.revising = null;
		this.form = emptyApplicationForm();
		this.file = null;
		this.trackingCode = '';
		this.sentEmail = '';
		this.errors = {};
	}

	async lookUp(): Promise<void> {
		if (this.checking) return;
		const code = this.checkCode.trim();
		const email = this.checkEmail.trim();
		if (!code || !email) {
			toastStore.show('Isi kode pelacakan dan email.', 'error');
			return;
		}
		this.checking = true;
		this.found = null;
		try {
			this.found = await checkPartnerApplicationStatus(code, email);
		} catch (err) {
			toastStore.show(errorMessage(err), 'error');
		} finally {
			this.checking = false;
		}
	}

	/** "Perbaiki & Kirim Ulang": the form again, filled from the looked-up application. */
	startRevision(): void {
		const found = this.found;
		if (!found) return;
		this.form = revisionForm(found);
		this.file = null;
		this.errors = {};
		this.trackingCode = '';
		this.revising = { code: String(found.tracking_code ?? ''), email: String(found.email ?? '') };
		this.#options.ontab('register');
	}

	#setError(key: string, message: string): void {
		const next = { ...this.errors };
		if (message) next[key] = message;
		else delete next[key];
		this.errors = next;
	}
}

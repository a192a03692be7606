// Control calls for the browser tests: a reviewer decides on a partner application.
import { fail, ok, route, str } from '../http';
import { applicationByCode } from './partner-applications';

const STATUSES = new Set(['pending_review', 'needs_revision', 'approved', 'rejected']);

/** { tracking_code, status, reviewer_notes? }: the application's new status and notes. */
route('POST', '/__control/partner-applications/review', (ctx) => {
	const row = applicationByCode(str(ctx.body.tracking_code));
	if (!row) fail(404, 'Pendaftaran tidak ditemukan.');
	const status = str(ctx.body.status);
	if (!STATUSES.has(status)) fail(422, 'Status tidak dikenal.');
	row.status = status as typeof row.status;
	row.reviewer_notes = str(ctx.body.reviewer_notes);
	return ok(row);
});

/** The application as the stand-in holds it, document included. */
route('POST', '/__control/partner-applications/get', (ctx) => {
	const row = applicationByCode(str(ctx.body.tracking_code));
	if (!row) fail(404, 'Pendaftaran tidak ditemukan.');
	return ok(row);
});

import type { HandleClientError } from '@sveltejs/kit';

// A path the app does not have is shown by the not-found page; only real faults are logged.
export const handleError: HandleClientError = ({ error, status, message }) => {
	if (status !== 404) console.error(error);
	return { message };
};

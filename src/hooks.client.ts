import type { ClientInit, HandleClientError } from '@sveltejs/kit';
import { listPackages } from '$lib/api/packages';
import { routes } from '$lib/routes';

// Home draws its first cards from the package list, and the splash (where the app's entry
// leads) opens home for a returning member: the request leaves as soon as the app's code runs,
// not when the screen mounts, and home's load takes it over in flight (the package cache
// shares a running load).
const OPENS_HOME = new Set(['/', routes.start, routes.home]);
export const init: ClientInit = () => {
	if (OPENS_HOME.has(location.pathname)) listPackages().catch(() => undefined);
};

// A path the app does not have is shown by the not-found page; only real faults are logged.
export const handleError: HandleClientError = ({ error, status, message }) => {
	if (status !== 404) console.error(error);
	return { message };
};

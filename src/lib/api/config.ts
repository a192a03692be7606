import { PUBLIC_API_BASE_URL, PUBLIC_QURAN_API_BASE } from '$env/static/public';

function withoutTrailingSlash(url: string): string {
	return url.replace(/\/+$/, '');
}

/** The platform API root, ending in `/api/v1`; endpoint paths begin with "/". */
export const apiBaseUrl = withoutTrailingSlash(PUBLIC_API_BASE_URL);

/** The public Quran web API root, ending in `/api/v2`. */
export const quranApiBase = withoutTrailingSlash(PUBLIC_QURAN_API_BASE);

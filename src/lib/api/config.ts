import { PUBLIC_API_BASE_URL, PUBLIC_QURAN_API_BASE } from '$env/static/public';

function withoutTrailingSlash(url: string): string {
	return url.replace(/\/+$/, '');
}

/** The platform API root, ending in `/api/v1`; endpoint paths begin with "/". */
export const apiBaseUrl = withoutTrailingSlash(PUBLIC_API_BASE_URL);

// Left empty, the Quran service is the stand-in's, beside the API it was built against, so a
// build pointed at another stand-in port reads that one's Quran service too.
function quranBase(setting: string): string {
	if (setting.trim()) return withoutTrailingSlash(setting.trim());
	try {
		return `${new URL(apiBaseUrl).origin}/quran/api/v2`;
	} catch {
		return '/quran/api/v2';
	}
}

/** The public Quran web API root, ending in `/api/v2`. */
export const quranApiBase = quranBase(PUBLIC_QURAN_API_BASE);

// The article library's rules: display fields, chips, search on the device and the share text.
import type { Article } from '$lib/api/content';
import { formatNumber, formatShortDate } from '$lib/api/format';
import { pictureUrl } from '$lib/api/mappers';

export const ALL = 'Semua';
export const PLACEHOLDER_IMAGE = '/_mobile/img/placeholder.svg';

export interface ShownArticle extends Omit<Article, 'views'> {
	readTime: string;
	date: string;
	views: string;
	image: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The reply's articles with their display fields; entries that are not records are dropped. */
export function decorateArticles(list: unknown): ShownArticle[] {
	if (!Array.isArray(list)) return [];
	return list
		.filter((a): a is Article => typeof a === 'object' && a !== null && !Array.isArray(a))
		.map((a) => {
			const minutes = typeof a.readTimeMinutes === 'number' ? a.readTimeMinutes : 0;
			const views = typeof a.views === 'number' ? a.views : Number(a.views) || 0;
			// Only an http(s) address is drawn; anything else takes the placeholder.
			const image = pictureUrl(a.imageUrl) || PLACEHOLDER_IMAGE;
			return {
				...a,
				title: text(a.title),
				excerpt: text(a.excerpt),
				content: text(a.content),
				category: text(a.category),
				author: text(a.author),
				readTime: `${minutes > 0 ? minutes : 1} min`,
				date: formatShortDate(text(a.publishedAt)),
				views: formatNumber(views),
				image
			};
		});
}

/** "Semua", then each category once in order of first appearance. */
export function articleCategories(list: readonly { category: string }[]): string[] {
	const seen = [ALL];
	for (const a of list) if (a.category && !seen.includes(a.category)) seen.push(a.category);
	return seen;
}

export function filterArticles<A extends { title: string; excerpt: string; category: string }>(
	list: readonly A[],
	search: string,
	category: string
): A[] {
	const query = search.toLowerCase();
	return list.filter(
		(a) =>
			(query === '' ||
				a.title.toLowerCase().includes(query) ||
				a.excerpt.toLowerCase().includes(query)) &&
			(category === ALL || a.category === category)
	);
}

export function showsFeatured(search: string, category: string, count: number): boolean {
	return category === ALL && search === '' && count > 0;
}

export function emptyListText(search: string, category: string): string {
	return 'Belum ada artikel' + (category !== ALL || search !== '' ? ' yang cocok' : '') + '.';
}

export function shareText(a: { title: string; excerpt: string }): string {
	return `${a.title}\n\n${a.excerpt}`;
}

/** The first letter of the author, empty without one. */
export function authorInitial(author: string): string {
	return Array.from(author)[0]?.toUpperCase() ?? '';
}

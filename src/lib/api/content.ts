// Articles, the rite guide, prayer texts and the help centre's questions.
import { innerList } from './endpoint-util';
import { recordsOf } from './lists';
import { apiList, apiRequest } from './transport';
import type { Id } from './records';

/**
 * Unlike the other record types here, an article has no id, so a list key has to come from another
 * field.
 */
export interface Article {
	title: string;
	excerpt: string;
	content: string;
	category: string;
	author: string;
	publishedAt: string;
	readTimeMinutes?: number;
	views?: number;
	imageUrl?: string;
}

export interface ManasikStep {
	id: Id;
	category: string;
	/**
	 * May arrive as text: convert it before sorting, since as text '10' comes before '2'.
	 */
	stepNumber: number | string;
	title: string;
	summary: string;
	content: string;
	arabicDuaSnippet?: string;
	rukunWajibType?: string;
	estimatedReadMinutes?: number;
}

export interface DoaText {
	id: Id;
	title: string;
	category?: string;
	arabicText: string;
	latinText: string;
	translation: string;
	referenceHadith?: string;
	audioUrl?: string;
}

export interface FaqEntry {
	id: Id;
	question: string;
	answer: string;
	isFeatured?: boolean;
	sortOrder?: number;
}

export async function listArticles(): Promise<Article[]> {
	return recordsOf<Article>(await apiRequest('/articles'));
}

export async function listGuides(): Promise<ManasikStep[]> {
	// apiList returns an object with the records under `data`, while the apiRequest result in
	// listArticles goes to recordsOf directly.
	return recordsOf<ManasikStep>((await apiList('/guides', { per_page: 100 })).data);
}

export async function listPrayers(): Promise<DoaText[]> {
	return recordsOf<DoaText>(await apiRequest('/guides/prayers'));
}

export async function listFaq(): Promise<FaqEntry[]> {
	const page = await apiRequest('/faq', { query: { per_page: 100 } });
	// The reply is a page object whose own `data` holds the questions, hence one more level to
	// unwrap; without that list the result is [].
	return innerList<FaqEntry>(page, 'data');
}

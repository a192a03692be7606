// Articles, the rite guide, prayer texts and the help centre's questions.
import { innerList } from './endpoint-util';
import { apiList, apiRequest } from './transport';
import type { Article, DoaText, FaqEntry, ManasikStep } from './records';

export function listArticles(): Promise<Article[]> {
	return apiRequest<Article[]>('/articles');
}

export async function listGuides(): Promise<ManasikStep[]> {
	return (await apiList<ManasikStep>('/guides', { per_page: 100 })).data;
}

export function listPrayers(): Promise<DoaText[]> {
	return apiRequest<DoaText[]>('/guides/prayers');
}

export async function listFaq(): Promise<FaqEntry[]> {
	const page = await apiRequest('/faq', { query: { per_page: 100 } });
	return innerList<FaqEntry>(page, 'data');
}

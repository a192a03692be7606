// Public reading: the article library and the rite guide's steps.
import { articles } from '../data/articles';
import { guideSteps } from '../data/guides';
import { ok, paginate, route } from '../http';

route('GET', '/api/v1/articles', (ctx) =>
	ok(
		articles.map(({ slug, image, ...a }) => ({
			id: slug,
			...a,
			imageUrl: image ? `${ctx.url.origin}/media/articles/${slug}.svg` : ''
		}))
	)
);

route('GET', '/api/v1/guides', (ctx) => paginate(guideSteps, ctx.query));

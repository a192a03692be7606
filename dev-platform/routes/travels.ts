// The public travel directory and each travel's storefront; no token needed.
import { departureDatesOf, packages, seatsLeftOf } from '../data/packages';
import { storefronts } from '../data/storefronts';
import { travelById, travels, type Travel } from '../data/travels';
import { fail, ok, route } from '../http';

/**
 * Packages point to their travel through merchant_id; the travel itself holds no list of them.
 */
function packagesOf(t: Travel) {
	return packages.filter((p) => p.merchant_id === t.id);
}

/**
 * The short form for the directory. The package count is worked out from the package list on each
 * call, so it cannot drift from what the storefront shows.
 */
function summary(t: Travel) {
	return {
		id: t.id,
		name: t.name,
		ppiu_number: t.ppiu_number,
		rating: t.rating,
		reviews_count: t.reviews_count,
		city: t.city,
		jamaah_count: t.jamaah_count,
		packages_count: packagesOf(t).length,
		verified: t.verified
	};
}

route('GET', '/api/v1/public/travels', () => ok(travels.map(summary)));

route('GET', '/api/v1/public/travels/:id', (ctx) => {
	const t = travelById(ctx.params.id);
	if (!t) fail(404, 'Travel tidak ditemukan.');
	// Package images are stored as paths, so the origin of the current request is put in front; a
	// package without an image gets an empty string instead of a bare origin.
	const origin = ctx.url.origin;
	// A travel without a storefront entry gets an empty object. For each package only the first
	// departure date is sent, or an empty string if there is none, and "featured" means it carries
	// the Promo tag.
	return ok({
		travel: {
			id: t.id,
			name: t.name,
			city: t.city,
			rating: t.rating,
			reviews_count: t.reviews_count,
			ppiu_number: t.ppiu_number,
			accreditation: t.accreditation
		},
		storefront: storefronts[t.id] ?? {},
		packages: packagesOf(t).map((p) => ({
			id: p.id,
			title: p.title,
			category: p.category,
			duration_days: p.durationDays,
			departure_date: departureDatesOf(p)[0] ?? '',
			featured: p.tags.includes('Promo'),
			image: p.image ? origin + p.image : '',
			seats_left: seatsLeftOf(p),
			price: p.price,
			originalPrice: p.originalPrice,
			discount: p.discount,
			freeBaggage: p.freeBaggage,
			rating: p.rating,
			reviewCount: p.reviewCount
		}))
	});
});

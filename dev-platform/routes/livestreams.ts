// Broadcasts of the travels, public.
import { livestreams } from '../data/livestreams';
import { absolute } from '../gateway';
import { ok, route } from '../http';

// Each broadcast is copied before its `streamUrl` is replaced, so the shared list stays unchanged.
route('GET', '/api/v1/livestreams', (ctx) =>
	ok(livestreams.map((s) => ({ ...s, streamUrl: absolute(ctx, s.streamUrl) })))
);

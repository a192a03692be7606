// The app is a client-only SPA inside the phone's web view.
export const ssr = false;
export const prerender = false;
export const trailingSlash = 'never';

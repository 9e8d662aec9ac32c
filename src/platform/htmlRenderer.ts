// The renderer is large; it is fetched when the first article opens, not with the app.
export const loadHtmlRenderer = () => import('./htmlBody');

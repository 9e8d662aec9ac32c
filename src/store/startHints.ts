// What the page's start script (written into index.html at export) reads from the key-value
// store before any of the app's code has arrived. The names and the stored shape live here only,
// for the app and the export step alike.

/** The learner's profile records. */
export const PROFILE_KEYS = {
  state: '@userApp:state',
  appType: '@userApp:appType',
  appLanguage: '@userApp:appLanguage',
  appInfo: '@userApp:appInfo',
} as const;

/** Home's article strip as last fetched: a JSON list of articles as the catalogue sent them. */
export const KEPT_ARTICLES_KEY = '@blog:firstPage';

/**
 * The picture Home draws first from the kept list: the first address of the first article's
 * `intro_img`, when it is an http(s) address.
 */
export function firstKeptPicture(stored: string | null): string | null {
  try {
    const list: unknown = stored === null ? null : JSON.parse(stored);
    const first: unknown = Array.isArray(list) ? list[0] : null;
    const pictures: unknown =
      first && typeof first === 'object' ? (first as { intro_img?: unknown }).intro_img : null;
    const uri: unknown = Array.isArray(pictures) ? pictures[0] : null;
    return typeof uri === 'string' && /^https?:\/\//i.test(uri) ? uri : null;
  } catch {
    return null;
  }
}

/** `firstKeptPicture` for the page, before any bundle: plain old JavaScript, no helpers. */
export const FIRST_KEPT_PICTURE_JS =
  'function(t){try{var l=t===null?null:JSON.parse(t);var f=Array.isArray(l)?l[0]:null;' +
  "var p=f&&typeof f==='object'?f.intro_img:null;var u=Array.isArray(p)?p[0]:null;" +
  "return typeof u==='string'&&/^https?:\\/\\//i.test(u)?u:null}catch(e){return null}}";

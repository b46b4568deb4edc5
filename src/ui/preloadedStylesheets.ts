/**
 * The built page lists the app's stylesheets as preloads: fetched at once,
 * beside the scripts, without holding back the splash's first paint (the page
 * styles the splash itself). They apply from here, when the app starts, and
 * ahead of any screen's own stylesheet, which is added after them.
 */
export function applyPreloadedStylesheets(doc: Document): void {
  for (const preload of doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')) {
    const sheet = doc.createElement('link');
    sheet.rel = 'stylesheet';
    if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
    sheet.href = preload.href;
    preload.after(sheet);
  }
}

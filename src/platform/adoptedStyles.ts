const adopted = new Set<string>();

/**
 * Adds the rules of `css` to the document once, for code loaded later than the one stylesheet of the first
 * load: the screens it draws bring their styles with them instead of making the first load larger. A
 * constructed sheet needs no style element, which the page's content policy would refuse.
 */
export function adoptStyles(css: string): void {
  if (adopted.has(css) || typeof CSSStyleSheet === 'undefined') return;
  adopted.add(css);
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(css);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}

// The text each adopted sheet was made from, kept on the sheet: the document's list of sheets is the record of
// what has been added, so that a sheet is added once however many modules or views ask for it.
const styleSource = Symbol('style source');
type SourcedSheet = CSSStyleSheet & { [styleSource]?: string };

/**
 * Adds the rules of `css` to the document once, for code loaded later than the one stylesheet of the first
 * load: the screens it draws bring their styles with them instead of making the first load larger. A
 * constructed sheet needs no style element, which the page's content policy would refuse.
 */
export function adoptStyles(css: string): void {
  if (typeof CSSStyleSheet === 'undefined') return;
  const sheets: readonly SourcedSheet[] = document.adoptedStyleSheets;
  if (sheets.some((sheet) => sheet[styleSource] === css)) return;
  const sheet: SourcedSheet = new CSSStyleSheet();
  sheet.replaceSync(css);
  sheet[styleSource] = css;
  document.adoptedStyleSheets = [...sheets, sheet];
}

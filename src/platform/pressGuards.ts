/**
 * Keeps the browser's own answers to touches out of the game: no long-press menu and no drag of pictures.
 * Double-tap zoom, text selection and page bounce are turned off in the style sheet.
 */
export function installPressGuards(target: Document = document): void {
  const cancel = (event: Event): void => event.preventDefault();
  target.addEventListener('contextmenu', cancel);
  target.addEventListener('dragstart', cancel);
}

// Content texts as the learner sees them. The content server sends titles and category names
// with HTML character references (`&amp;`, `&#8220;`); they are stored as they come and decoded
// (the HTML5 reference set) wherever they are shown, used as a title or shared.
import { decodeHTML } from 'entities';

/** A question's or entry's title, decoded for display. */
export function displayTitle(title: string): string {
  return decodeHTML(title);
}

/** A category's name, decoded for display, a page title or a shared text. */
export function displayCategoryName(name: string): string {
  return decodeHTML(name);
}

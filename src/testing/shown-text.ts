/**
 * What an element shows, each leaf element's text apart: the texts of the elements that hold no
 * other element, spaces squeezed, joined by one space, in document order.
 */
export function shownText(element: Element): string {
  return [...element.querySelectorAll('*')]
    .filter((node) => node.childElementCount === 0)
    .map((node) => node.textContent?.replace(/\s+/g, ' ').trim() ?? '')
    .filter((text) => text !== '')
    .join(' ');
}

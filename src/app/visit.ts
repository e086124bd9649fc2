/**
 * A visit is over once its page has left the document: the toolkit hid it and
 * the page-removal hook took it out. Every step that runs after an await or a
 * delay asks this first, so a screen the visitor has left never touches the
 * document again.
 */
export function visitOver(page: HTMLElement): boolean {
  // A page that the switch has not appended yet is still to come, not over.
  return page.dataset.role === "page" && !page.isConnected;
}

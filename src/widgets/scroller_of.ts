/** The scrolling element around `element`: its page content's, else none (the viewport). */
export async function scrollerOf(element: Element): Promise<HTMLElement | null> {
  const content = element.closest('ion-content');
  if (content === null) return null;
  return (await content.getScrollElement?.()) ?? null;
}

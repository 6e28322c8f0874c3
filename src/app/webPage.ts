/**
 * The browser follows a link on Enter only when it has an address. The app's
 * links open through its own opener and carry none, so Enter clicks them, as
 * it presses the app's buttons.
 */
export function followLinksOnEnter(target: Document) {
  target.addEventListener('keyup', (event) => {
    const element = event.target;
    if (
      event.key === 'Enter' &&
      !event.defaultPrevented &&
      element instanceof HTMLElement &&
      element.getAttribute('role') === 'link' &&
      !element.hasAttribute('href') &&
      element.getAttribute('aria-disabled') !== 'true'
    ) {
      element.click();
    }
  });
}

/**
 * A box that clips its content (a pager, a closing section) is never scrolled
 * on a phone, but the browser scrolls it to bring a focused control into view,
 * and the content then stays shifted. Such a scroll is undone at once.
 */
export function keepClippedBoxesInPlace(target: Document) {
  target.addEventListener(
    'scroll',
    (event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement) || (box.scrollLeft === 0 && box.scrollTop === 0)) return;
      const style = getComputedStyle(box);
      if (style.overflowX === 'hidden' && box.scrollLeft !== 0) box.scrollLeft = 0;
      if (style.overflowY === 'hidden' && box.scrollTop !== 0) box.scrollTop = 0;
    },
    true,
  );
}

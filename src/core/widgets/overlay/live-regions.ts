/**
 * Takes the live region off the layers a library wraps around a dialog (Paper's modal is one):
 * a whole document swapped inside would be read out from start to end. The announcer, which
 * is no such layer, stays the page's one live region.
 */
export function stopLiveRegionsAround(dialog: HTMLElement): void {
  for (let node: HTMLElement | null = dialog; node !== null; node = node.parentElement) {
    node.removeAttribute('aria-live');
  }
}

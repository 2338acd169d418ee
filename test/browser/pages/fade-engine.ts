// The fade engine alone over plain elements, so its waits can be checked against what the page reports.
import { createFadeEngine } from '../../../overlay/fadeEngine';
import { insertOverlayStylesheet } from '../../../overlay/overlayStylesheet';

insertOverlayStylesheet();
const root = document.getElementById('root') as HTMLElement;
const fades = createFadeEngine(root);
const completions: Array<{ name: string; atMs: number }> = [];

/** Replaces the root's content with fade items of the given orders; a nested item sits inside the first. */
function build(orders: number[], nestedOrder?: number): void {
  root.innerHTML = '';
  orders.forEach((order, index) => {
    const item = document.createElement('div');
    item.id = `item${index}`;
    item.setAttribute('data-main-fade-in', String(order));
    item.textContent = `item ${index}`;
    root.appendChild(item);
  });
  if (nestedOrder !== undefined) {
    const nested = document.createElement('div');
    nested.id = 'nested';
    nested.setAttribute('data-main-fade-in', String(nestedOrder));
    root.firstElementChild?.appendChild(nested);
  }
}

Object.assign(window, {
  __fades: {
    fades,
    build,
    completions,
    start: performance.now(),
    fadeOut(name: string) {
      const startedAt = performance.now();
      fades.fadeOutAllItems(() => completions.push({ name, atMs: performance.now() - startedAt }));
    },
    classesOf: (id: string) => [...(document.getElementById(id)?.classList ?? [])],
  },
});

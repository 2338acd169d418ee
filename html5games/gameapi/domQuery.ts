// The portal's small DOM library: a node set over the DOM API with the few operations the portal needs
// (find, each, event binding) and `getScript`, which the script-list loader adds.

export interface NodeSet {
  readonly elements: EventTarget[];
  readonly length: number;
  find(selector: string): NodeSet;
  each(visit: (element: EventTarget, index: number) => void): NodeSet;
  on(type: string, handler: EventListener): NodeSet;
  off(type: string, handler: EventListener): NodeSet;
}

export type DomTarget = string | EventTarget | ArrayLike<EventTarget> | null | undefined;

function targetsOf(target: DomTarget, root: ParentNode | undefined): EventTarget[] {
  if (target === null || target === undefined) return [];
  if (typeof target === 'string') return root ? [...root.querySelectorAll(target)] : [];
  const isOne = typeof (target as Node).nodeType === 'number' || (target as Window).window === target;
  if (isOne) return [target as EventTarget];
  return Array.from(target as ArrayLike<EventTarget>);
}

export function nodeSet(elements: EventTarget[]): NodeSet {
  const set: NodeSet = {
    elements,
    length: elements.length,
    find: (selector) =>
      nodeSet(
        elements.flatMap((element) =>
          'querySelectorAll' in element ? [...(element as ParentNode).querySelectorAll(selector)] : [],
        ),
      ),
    each(visit) {
      elements.forEach(visit);
      return set;
    },
    on(type, handler) {
      for (const element of elements) element.addEventListener(type, handler);
      return set;
    },
    off(type, handler) {
      for (const element of elements) element.removeEventListener(type, handler);
      return set;
    },
  };
  return set;
}

/** A node set of `target`: a selector (read in `root`), a node or window, or a list of them. */
export function domQuery(target: DomTarget, root: ParentNode | undefined = globalThis.document): NodeSet {
  return nodeSet(targetsOf(target, root));
}

export type DomLibrary = typeof domQuery & {
  getScript?: (address: string, onLoad?: () => void, onError?: () => void) => void;
};

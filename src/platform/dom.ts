// Making page elements: a tag with its class names and text, added to a parent.

export function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  parent: Element | null = null,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text) node.textContent = text;
  parent?.appendChild(node);
  return node;
}

export function button(className: string, parent: Element | null, text = ''): HTMLButtonElement {
  const node = make('button', className, parent, text);
  node.type = 'button';
  return node;
}

/** Restart a CSS animation that a class runs, e.g. each time an element is shown again. */
export function replay(node: HTMLElement, className: string): void {
  node.classList.remove(className);
  void node.offsetWidth;
  node.classList.add(className);
}

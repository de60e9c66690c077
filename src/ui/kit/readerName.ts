/** An element of the rendered tree as the test renderer gives it. */
export interface TreeNode {
  type: unknown;
  props: Record<string, unknown>;
  children: (TreeNode | string)[];
}

function hidden(n: TreeNode): boolean {
  return (
    n.props['aria-hidden'] === true ||
    n.props.accessibilityElementsHidden === true ||
    n.props.importantForAccessibility === 'no-hide-descendants'
  );
}

function parts(n: TreeNode | string, top: boolean): string[] {
  if (typeof n === 'string') return [n];
  if (typeof n.type === 'string') {
    if (hidden(n)) return [];
    const label = n.props.accessibilityLabel ?? n.props['aria-label'];
    if (typeof label === 'string' && label !== '' && !top) return [label];
  }
  return n.children.flatMap((c) => parts(c, false));
}

/**
 * What a screen reader says for an element: its own label, or else the texts inside it in order, each
 * host element's label standing in for what it holds, hidden ones left out, joined by a space as
 * phones and browsers join separate texts (each text's own blanks kept).
 */
export function readerName(n: TreeNode): string {
  const own = n.props.accessibilityLabel ?? n.props['aria-label'];
  if (typeof own === 'string' && own !== '') return own;
  return parts(n, true)
    .filter((t) => t !== '')
    .join(' ');
}

/** The one element of `els` that a reader calls `name`; throws, listing the names, unless one is. */
export function spokenAs<T extends TreeNode>(els: readonly T[], name: string | RegExp): T {
  const hits = els.filter((e) =>
    typeof name === 'string' ? readerName(e) === name : name.test(readerName(e)),
  );
  if (hits.length !== 1)
    throw new Error(
      `${hits.length} elements spoken as ${String(name)} among: ${els.map((e) => JSON.stringify(readerName(e))).join(', ')}`,
    );
  return hits[0];
}

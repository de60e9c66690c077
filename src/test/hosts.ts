import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/**
 * The rendered tree holds host elements only (what a native view, an image or
 * a chart's shape is drawn as), named by their host type: 'Image', 'Modal', 'RNSVGRect'.
 */
export const hostsOf = (type: string, root: TestInstance = screen.container): TestInstance[] =>
  root.queryAll((n) => n.type === type);

/** The one element under `root` that `match` picks; none or several fails. */
export function onlyHost(root: TestInstance, match: (n: TestInstance) => boolean): TestInstance {
  const found = root.queryAll(match);
  if (found.length !== 1) throw new Error(`Expected one matching element, found ${found.length}`);
  return found[0];
}

import type { Page } from 'playwright-core';

/** One node of Chromium's own accessibility tree, as a screen reader is handed it. */
export interface TreeNode {
  role: string;
  name: string;
  /** A range's value, such as a progress bar's `aria-valuenow`. */
  value: unknown;
  /** States and values by name: `checked`, `disabled`, `valuetext`, `modal`, … */
  properties: Record<string, unknown>;
}

interface RawNode {
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  value?: { value?: unknown };
  properties?: { name: string; value: { value?: unknown } }[];
}

/** The nodes a screen reader can reach now; ignored and hidden ones are left out. */
export async function accessibilityTree(page: Page): Promise<TreeNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: RawNode[] };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? ''),
        value: node.value?.value,
        properties: Object.fromEntries(
          (node.properties ?? []).map((property) => [property.name, property.value.value]),
        ),
      }));
  } finally {
    await cdp.detach();
  }
}

/** The reachable nodes of a role, e.g. `checkbox`, `dialog`, `heading`. */
export async function nodesOf(page: Page, role: string): Promise<TreeNode[]> {
  return (await accessibilityTree(page)).filter((node) => node.role === role);
}

/** Whether any reachable node carries exactly this name. */
export async function reachable(page: Page, name: string): Promise<boolean> {
  return (await accessibilityTree(page)).some((node) => node.name === name);
}

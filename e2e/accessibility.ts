import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { nodesOf } from './accessibilityTree';

/**
 * Elements whose colours are the app's fixed brand and result colours, which fall short of the
 * contrast rule; they are kept as they are, so the contrast check alone leaves them out. Every
 * other rule still checks them.
 */
export const CONTRAST_EXCLUSIONS: readonly { selector: string; reason: string }[] = [
  {
    selector: '[data-testid="button-label"]',
    reason: "white labels (secondaryFont) on the buttons' primaryTheme #BFD464, 1.6:1",
  },
  {
    selector: '[data-testid^="menu-item-"][aria-current="page"]',
    reason: "the open screen's menu entry in primaryThemeDark #A0B633 on #F2F2F2, 2.0:1",
  },
  {
    selector: '[data-testid^="answer-option-"][aria-checked="true"]:not([aria-disabled="true"])',
    reason: 'a ticked option before grading in white on secondaryTheme #f7941d, 2.3:1',
  },
  {
    selector: '[data-testid^="answer-option-"][aria-label$=", richtige Antwort"]',
    reason: 'a graded correct option in white on the result colour correct #1EA857, 3.1:1',
  },
  {
    selector: '[data-testid="home-banner"]',
    reason: "the home banner's white title and slogan, with their shadow, on primaryTheme #BFD464",
  },
  {
    selector: '[data-testid="home-tile-title"]',
    reason: "the home tiles' titles in primaryThemeDark #A0B633 on white, 2.4:1",
  },
  {
    selector: '[data-testid="card-title-text"]',
    reason:
      'card titles in white (secondaryFont) on the title strip in primaryTheme #BFD464, 1.6:1',
  },
  {
    selector: '[data-testid="time-bar-text"]',
    reason: "the exam's remaining time in white on its fill, correct #1EA857, 3.1:1",
  },
  {
    selector: '[data-testid^="entry-"][data-testid$="-title"]',
    reason:
      "the white titles (secondaryFont) of the glossary's and exam hints' cards on primaryTheme",
  },
  {
    selector: '[data-testid="question-result"]',
    reason: 'the result line in correct #1EA857 on primaryThemeLight #E5EDC1, 2.5:1',
  },
];

const BLOCKING = new Set(['serious', 'critical']);

export interface Finding {
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

function findingsOf(result: Awaited<ReturnType<AxeBuilder['analyze']>>): Finding[] {
  return result.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => node.target.join(' ')),
      summary: violation.nodes[0]?.failureSummary ?? violation.help,
    }));
}

/** Whether the page is drawn for a system that asks for more contrast. */
function asksForMoreContrast(page: Page): Promise<boolean> {
  return page.evaluate(() => window.matchMedia('(prefers-contrast: more)').matches);
}

/**
 * The serious and critical findings of axe on what the page shows now. The brand look leaves
 * its fixed colours out of the contrast rule; the high-contrast look is checked whole.
 */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const others = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  const exclusions = (await asksForMoreContrast(page)) ? [] : CONTRAST_EXCLUSIONS;
  for (const { selector } of exclusions) contrast = contrast.exclude(selector);
  return [...findingsOf(others), ...findingsOf(await contrast.analyze())];
}

/**
 * What is wrong with the open dialogs in the accessibility tree: a screen reader announces each
 * dialog by its name, so one open dialog must carry one, and a dialog inside another is heard
 * as two.
 */
export async function dialogFaults(page: Page): Promise<string[]> {
  const dialogs = await nodesOf(page, 'dialog');
  return [
    ...(dialogs.length > 1 ? [`${dialogs.length} dialogs open at once`] : []),
    ...(dialogs.some((dialog) => dialog.name.trim() === '') ? ['a dialog without a name'] : []),
  ];
}

/** Fails with axe's findings, named by where the learner is, unless there are none. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const findings = await seriousFindings(page);
  const small = await smallTouchTargets(page);
  const dialogs = await dialogFaults(page);
  if (findings.length > 0 || small.length > 0 || dialogs.length > 0) {
    throw new Error(`${where}: ${JSON.stringify({ findings, small, dialogs }, null, 2)}`);
  }
}

export interface SmallTarget {
  name: string;
  width: number;
  height: number;
}

/** Pressable things on screen smaller than a fingertip (44 by 44 points). */
export function smallTouchTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(() => {
    const selector = '[role="button"], [role="checkbox"], [role="link"], button, a[href], select';
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((element) => {
        const style = getComputedStyle(element);
        return element.getClientRects().length > 0 && style.visibility !== 'hidden';
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        return {
          name:
            element.getAttribute('aria-label') ??
            element.getAttribute('data-testid') ??
            element.innerText.slice(0, 40),
          width: Math.round(box.width),
          height: Math.round(box.height),
          onScreen:
            box.bottom > 0 &&
            box.top < window.innerHeight &&
            box.right > 0 &&
            box.left < window.innerWidth,
        };
      })
      .filter((target) => target.onScreen && (target.width < 44 || target.height < 44))
      .map(({ name, width, height }) => ({ name, width, height }));
  });
}

// Accessibility checks of the browser journeys, each one line in a journey:
// - checkAccessibility: axe on the screen shown now. A serious or critical violation fails, and
//   so does an empty heading. Colour contrast does not fail: the palette is the product's, so
//   its findings go to e2e/artifacts/color-contrast.json (summed up by `npm run a11y:contrast`
//   for docs/accessibility.md).
// - checkTouchTargets: every control shown is at least 44 x 44.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export interface ContrastFinding {
  route: string;
  /** The text as shown, shortened. */
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  /** The ratio the text's size needs (4.5, or 3 for large text). */
  required: number;
}

export const contrastReportFile = path.resolve(__dirname, 'artifacts', 'color-contrast.json');

const failingImpacts = new Set(['serious', 'critical']);
/** Failing whatever their impact: a screen reader reads an empty heading as a bare "heading". */
const failingRules = new Set(['empty-heading']);
const reportedRules = new Set(['color-contrast']);

const minTouchSize = 44;

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

const routeOf = (page: Page) => page.evaluate(() => document.body.dataset.route ?? '');

function readContrastReport(): ContrastFinding[] {
  try {
    return JSON.parse(readFileSync(contrastReportFile, 'utf8')) as ContrastFinding[];
  } catch {
    return [];
  }
}

function recordContrast(findings: ContrastFinding[]): void {
  if (findings.length === 0) return;
  const key = (f: ContrastFinding) => [f.route, f.text, f.foreground, f.background].join('|');
  const known = readContrastReport();
  const seen = new Set(known.map(key));
  mkdirSync(path.dirname(contrastReportFile), { recursive: true });
  writeFileSync(
    contrastReportFile,
    `${JSON.stringify([...known, ...findings.filter((f) => !seen.has(key(f)))], null, 2)}\n`,
  );
}

/** Runs axe on the screen shown now; throws on what a journey must not reach. */
export async function checkAccessibility(page: Page): Promise<void> {
  const route = await routeOf(page);
  const results = await new AxeBuilder({ page }).analyze();
  const contrast: ContrastFinding[] = [];
  const failures: string[] = [];
  for (const violation of results.violations) {
    if (reportedRules.has(violation.id)) {
      for (const node of violation.nodes) {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const text = await page
          .locator(node.target.join(' '))
          .first()
          .innerText()
          .catch(() => node.html);
        contrast.push({
          route,
          text: text.replace(/\s+/g, ' ').trim().slice(0, 60),
          foreground: data.fgColor ?? 'unknown',
          background: data.bgColor ?? 'unknown',
          ratio: data.contrastRatio ?? 0,
          required: Number.parseFloat(data.expectedContrastRatio ?? '0'),
        });
      }
    } else if (failingImpacts.has(violation.impact ?? '') || failingRules.has(violation.id)) {
      const where = violation.nodes.map((node) => `    ${node.html.slice(0, 200)}`).join('\n');
      failures.push(`${violation.id} (${violation.impact}): ${violation.help}\n${where}`);
    }
  }
  recordContrast(contrast);
  if (failures.length > 0) {
    throw new Error(`Accessibility violations on ${route || 'the page'}:\n${failures.join('\n')}`);
  }
}

/** Throws unless every control shown takes taps over at least 44 x 44 (padding counts). */
export async function checkTouchTargets(page: Page): Promise<void> {
  const route = await routeOf(page);
  const small = await page.evaluate((min) => {
    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"]',
    );
    return Array.from(controls)
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name =
          element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          element.textContent?.trim() ??
          element.tagName;
        return { name, width: Math.round(box.width), height: Math.round(box.height) };
      })
      .filter((control) => control.width < min || control.height < min);
  }, minTouchSize);
  if (small.length > 0) {
    const list = small.map((c) => `    "${c.name}" ${c.width} x ${c.height}`).join('\n');
    throw new Error(
      `Touch targets under ${minTouchSize} x ${minTouchSize} on ${route || 'the page'} (grow them with the kit's growTouchArea):\n${list}`,
    );
  }
}

/** The findings of every journey run, one row per colour pair, worst first, as Markdown. */
export function contrastTable(findings: ContrastFinding[] = readContrastReport()): string {
  const pairs = new Map<
    string,
    { finding: ContrastFinding; routes: Set<string>; texts: Set<string> }
  >();
  for (const finding of findings) {
    const key = `${finding.foreground}|${finding.background}|${finding.required}`;
    const pair = pairs.get(key) ?? { finding, routes: new Set(), texts: new Set() };
    pair.routes.add(finding.route);
    pair.texts.add(finding.text);
    pairs.set(key, pair);
  }
  const rows = [...pairs.values()]
    .sort((a, b) => a.finding.ratio - b.finding.ratio)
    .map(
      ({ finding, routes, texts }) =>
        `| ${finding.foreground} | ${finding.background} | ${finding.ratio.toFixed(2)} | ${finding.required} | ${[...texts].map((t) => `"${t}"`).join(', ')} | ${[...routes].join(', ')} |`,
    );
  return [
    '| Text colour | Background | Ratio | Needed | Texts | Screens |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rows,
  ].join('\n');
}

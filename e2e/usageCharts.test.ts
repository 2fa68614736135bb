import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, setupE2E, signedInSeed } from './harness';

const e2e = setupE2E();

type TestWindow = {
  __testNavigate?: (stack: string, route: string, params?: object) => void;
  __areaShapes?: string[];
};

/** 7000001 is a prepaid line: eight rings, outermost the last sample value. */
const RING_VALUES = [0.533, 0.75, 0.889, 0.5, 0.2941, 0.823, 0.778, 0.687];
/** The page is 412 wide: a 332 × 297 canvas of bands 27 high. */
const CANVAS = { w: 332, h: 297, b: 27 };

async function openDataDetails() {
  const opened = await e2e.open('/', { localStorage: signedInSeed('7000001', { tutorialStep: 6 }) });
  const { page } = opened;
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  // Every outline the first area takes, from its first paint on.
  // (Plain text: the test runner's transform would wrap named functions in a helper the page lacks.)
  await page.evaluate(`(() => {
    const shapes = (window.__areaShapes = []);
    const note = (el) => {
      const d = el.getAttribute('d');
      if (d && shapes[shapes.length - 1] !== d) shapes.push(d);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes' && r.target.getAttribute('data-testid') === 'area-0') note(r.target);
        r.addedNodes.forEach((n) => {
          if (n instanceof Element) n.querySelectorAll('[data-testid="area-0"]').forEach(note);
        });
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['d'] });
  })()`);
  await page.evaluate(() => (window as TestWindow).__testNavigate?.('home', 'data_details'));
  await page.getByTestId('data-details-screen').waitFor({ state: 'visible', timeout: 10000 });
  return opened;
}

/** The rings' radii and dash offsets as drawn, outermost first. */
const rings = (page: Page) =>
  page.locator('[data-testid^="ring-arc-"]').evaluateAll((els) =>
    els.map((el) => ({
      r: Number(el.getAttribute('r')),
      offset: Number(el.getAttribute('stroke-dashoffset') ?? 0),
    })),
  );

/** The numbers of a path text, as [x, y] pairs. */
const pairs = (d: string) => {
  const n = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  return Array.from({ length: n.length / 2 }, (_, i) => [n[2 * i], n[2 * i + 1]]);
};

test('the rings fill, the last week rises into lifted areas, and the bar graph shows its frame', async () => {
  const { page, errors } = await openDataDetails();
  assert.equal(await page.getByTestId('data-remaining').textContent(), '0 GB');

  const expected = [...RING_VALUES].reverse();
  const filled = await eventually(
    () => rings(page),
    (drawn) =>
      drawn.length === 8 &&
      drawn.every((ring, i) => Math.abs(ring.offset - 2 * Math.PI * ring.r * (1 - expected[i])) < 0.01),
  );
  // Outermost first, each a stroke and a gap inside the one before.
  assert.deepEqual(
    filled.map((ring) => Math.round(ring.r * 10) / 10),
    [144.2, 127.2, 110.2, 93.2, 76.2, 59.2, 42.2, 25.2],
  );
  assert.equal(await page.getByTestId('data-remaining').textContent(), '23.81 GB');
  const axis = page.getByTestId('graph-axis');
  for (const label of ['0', '50 GB', '100 GB']) {
    assert.equal(await axis.getByText(label, { exact: true }).count(), 1, label);
  }

  await page.getByTestId('period-selector').click();
  await page.getByRole('menuitem', { name: 'Last 7 days' }).click();
  await page.getByTestId('period-popover').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.locator('[data-testid^="ring-arc-"]').count(), 0);
  const areaIds = await page
    .locator('[data-testid^="area-"]')
    .evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid')).filter((id) => /^area-\d$/.test(id!)),
    );
  assert.deepEqual(areaIds, ['area-7', 'area-6', 'area-5', 'area-4', 'area-3', 'area-2', 'area-1', 'area-0']);

  // The first area, from the flat outline on the bottom edge to its shape lifted half a band.
  const finalShape = await eventually(
    async () => {
      const shapes = await page.evaluate(() => (window as TestWindow).__areaShapes ?? []);
      const now = await page.getByTestId('area-0').getAttribute('d');
      return { shapes, now };
    },
    ({ shapes, now }) =>
      shapes.length > 2 &&
      shapes.at(-1) === now &&
      // Every day at its final height: the morph has ended, not merely come within rounding of it.
      pairs(now!)
        .filter((_, i) => i % 3 === 0)
        .slice(0, 8)
        .every(([, y], k) => y === CANVAS.h - CANVAS.b / 2 - [0, 50, 0, 50, 0, 30, 50, 0][k]),
  );
  const { shapes } = finalShape;
  const flat = pairs(shapes[0]);
  assert.equal(flat.length, 8 * 3 - 2 + 2, 'a move, seven cubics and the two corners');
  assert.ok(
    flat.every(([, y]) => y === CANVAS.h),
    `starts flat: ${shapes[0]}`,
  );
  const last = pairs(shapes.at(-1)!);
  assert.equal(last.length, flat.length);
  const days = last.filter((_, i) => i % 3 === 0).slice(0, 8);
  assert.deepEqual(
    days.map(([x]) => x),
    [0, 1, 2, 3, 4, 5, 6, 7].map((k) => Math.round(((k * CANVAS.w) / 7) * 100) / 100),
  );
  assert.deepEqual(
    days.map(([, y]) => y),
    [0, 50, 0, 50, 0, 30, 50, 0].map((v) => CANVAS.h - CANVAS.b / 2 - v),
  );
  // Moving through shapes in between, each point between its start and its end.
  const middle = pairs(shapes[Math.floor(shapes.length / 2)]);
  assert.ok(
    middle.some(([, y], i) => y < flat[i][1] && y > last[i][1]),
    'a shape in between was drawn',
  );
  assert.ok(shapes.length >= 5, `drew ${shapes.length} shapes`);

  assert.deepEqual(
    await page.getByTestId('area-chart-labels').evaluate((el) => (el as HTMLElement).innerText.split(/\s+/)),
    ['100GB', '90GB', '80GB', '70GB', '60GB', '50GB', '40GB', '30GB', '20GB', '10GB', '0GB'],
  );
  assert.deepEqual(
    await page.getByTestId('area-chart-dates').evaluate((el) => (el as HTMLElement).innerText.split(/\s+/)),
    ['Mon', 'Tue', 'Wed', 'Thurs', 'Fri', 'Sat', 'Sun'],
  );
  assert.deepEqual(errors, []);
});

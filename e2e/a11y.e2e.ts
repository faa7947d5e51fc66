/*
 * Drives the app to the sign-in page, a conversation, the lawyer registration form and the public
 * questions, and runs axe-core on each. Every test first waits for something on the screen it is
 * about, then expects audit to return an empty list, because the audit sees only what the document
 * holds at that moment. Where a screen has a box, chips or tabs, their roles and states are
 * asserted as well, since axe cannot tell whether a state is the right one.
 */
import type { Page } from '@playwright/test';

import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import { expect, playPlatform, test } from './fixtures';
import { signIn } from './signIn';

interface Finding {
  id: string;
  impact: string | null;
  nodes: string[];
}

/** Runs the screen-reader audit on what is drawn now; the findings that block or hinder a reader. */
async function audit(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  // The callback runs in the browser, so it reaches axe through the window global that the script
  // tag set, and it can return only serialisable data.
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (c: object, o: object) => Promise<AxeResults> } }
    ).axe;
    interface AxeResults {
      violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
    }
    // the watermark is faint on purpose, and hidden from readers
    const r = await axe.run(
      { exclude: [['[data-testid="watermark"]']] },
      { resultTypes: ['violations'] },
    );
    // Keeps plain strings only; target lists one selector per frame on the way to the element, so
    // ['#frame', 'button'] becomes '#frame button'.
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => n.target.join(' ')),
    }));
  });
  // Moderate, minor and unrated findings are dropped, so a screen can have those and still pass.
  return found.filter((f) => f.impact === 'critical' || f.impact === 'serious');
}

for (const platform of ['android', 'ios'] as const) {
  test(`the agreement box tells its state and name, and the sign-in page audits clean (${platform})`, async ({
    page,
    server,
  }) => {
    await playPlatform(page, platform);
    await page.goto(server.url + '/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId('tab-user').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    if (platform === 'ios')
      await expect(page.getByRole('button', { name: 'Apple登录' })).toBeVisible();

    const agree = page.getByRole('checkbox', { name: '我已阅读并同意 用户协议 和 隐私政策' });
    await expect(agree).toHaveAttribute('aria-checked', 'false');
    await agree.click();
    await expect(agree).toHaveAttribute('aria-checked', 'true');
    // Unticked again, so the audit below runs on the box in its starting state.
    await agree.click();
    await expect(agree).toHaveAttribute('aria-checked', 'false');

    expect(await audit(page)).toEqual([]);
  });
}

test('a conversation audits clean: avatars are named, loading rows too', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.person);
  await page.getByTestId('card-consulting').click();
  await page.getByTestId('consult-tab-1').click();
  await page.getByTestId('mine-row-2000').click();
  await expect(page.getByTestId('mine-legal-content-page')).toBeVisible();
  await expect(page.getByText('第45条：我再补充一下情况，对方一直拖着不处理。')).toBeVisible();

  expect(await audit(page)).toEqual([]);
});

test('the lawyer registration form audits clean and its field chips tell whether they are chosen', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.newUser, { via: 'expired' });
  await page.getByTestId('role-lawyer').click();
  await expect(page.getByText('律师认证资料')).toBeVisible();

  const chip = page.getByRole('checkbox', { name: '婚姻家庭' });
  await expect(chip).toHaveAttribute('aria-checked', 'false');
  await chip.click();
  await expect(chip).toHaveAttribute('aria-checked', 'true');

  expect(await audit(page)).toEqual([]);
});

test("the public questions' field tabs sit in a tab list and audit clean", async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.person);
  await page.getByTestId('card-consulting').click();
  const bar = page.getByTestId('public-tabs');
  // The locator must match a single element, so this also fails if two tabs are selected at once.
  await expect(bar.getByRole('tab', { selected: true })).toHaveAttribute(
    'data-testid',
    'public-tab-0',
  );
  await expect(bar).toHaveAttribute('role', 'tablist');
  expect(await audit(page)).toEqual([]);
});

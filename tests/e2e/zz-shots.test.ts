/*
 * Opens four account pages by their hash routes in one phone-sized Chromium page, waits 600 ms
 * after each navigation, and writes a screenshot named after the row to /tmp.
 */
import { expect, inject, it } from 'vitest';
import { launchChromium, phoneViewport } from './support/chromium';
it('shots', async () => {
  const browser = await launchChromium();
  const page = await browser.newPage(phoneViewport);
  for (const [name, route] of [['login','/pages/dlzc/login/login'],['register','/pages/dlzc/register/register'],['agreements','/pages/dlzc/agreements/agreements'],['code','/pages/dlzc/verificationLogin/verificationLogin']]) {
    await page.goto(`${inject('origin')}/#${route}`);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/shot-${name}.png` });
  }
  await browser.close();
  expect(1).toBe(1);
});

import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { buildWeb } from '../scripts/build-web';
import { demoPorts } from '../scripts/ports';
import { startStandIn } from '../server/stand-in';

async function main() {
  const root = resolve(__dirname, '..');
  await buildWeb({ root });
  const standIn = await startStandIn({ primaryPort: demoPorts.primary, tenantPort: demoPorts.tenant, webRoot: resolve(root, 'dist'), control: true, quiet: true });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 }, baseURL: 'http://localhost:4010' });
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Korisničko ime' }).fill('tarik.basic');
    await page.getByRole('textbox', { name: 'Lozinka' }).fill('Tarik#2024');
    await page.getByRole('button', { name: 'Prijava' }).click();
    // The tab list marks the end of the sign-in; click() alone does not wait for it.
    await page.getByRole('tablist').waitFor();
    await page.getByRole('tab', { name: 'Termini' }).click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/shot-terms.png' });
    await page.getByRole('tab', { name: 'Profil' }).click();
    await page.getByRole('button', { name: 'Ocjene' }).click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/shot-grades.png' });
    await page.goto('/review');
    await page.waitForTimeout(1500);
    // last() picks one button, since Playwright refuses to click a locator that matches several.
    await page.getByRole('button', { name: 'Datoteke', exact: true }).last().click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/shot-files.png' });
  } finally {
    await browser.close();
    await standIn.close();
  }
}
void main();

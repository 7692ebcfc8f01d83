import { expect, expectAccessible, test } from './fixtures';

// The review screen shows every shared control, so one pass over it and its sheets and dialogs
// covers what the feature screens are built from.
test('review screen, its sheets and the confirm dialog: named, and nothing serious for axe', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/review');
  await expect(page.getByRole('heading', { name: 'Listovi i dijalozi' })).toBeVisible();
  await expectAccessible(page);

  // A filter pill is a toggle: the selected one clears the filter when pressed.
  await expect(page.getByRole('button', { name: 'Primjer', pressed: true })).toHaveCount(1);
  const progress = page.getByRole('progressbar', { name: 'Primjer' });
  await expect(progress).toHaveAttribute('aria-valuenow', '50');

  await page.getByRole('button', { name: 'Otvori list', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Odaberite jedno' });
  await expect(sheet).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Zatvori' }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Otvori dijalog', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Želite li nastaviti?' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'DA', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Odgovor: DA')).toBeVisible();

  // Both pop-up menus are named by the control that opened them.
  await page.getByRole('button', { name: 'Više opcija' }).click();
  const options = page.getByRole('dialog', { name: 'Više opcija' });
  await expect(options.getByRole('menuitem')).toHaveCount(2);
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(options).toHaveCount(0);

  await page.getByRole('combobox', { name: 'Odaberite jedno' }).click();
  const choices = page.getByRole('dialog', { name: 'Odaberite jedno' });
  await expect(choices).toBeVisible();
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(choices).toHaveCount(0);
});

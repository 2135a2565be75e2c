import { expect, test } from '@playwright/test';
import { expectHome, openTodayInPlanning, signInAsDemoAthlete } from './support';

test('the chosen form keeps its launch when another tab plans a training for today', async ({
  page,
  context,
}) => {
  await signInAsDemoAthlete(page);
  const daily = page.getByTestId('daily-activities');
  const formPanel = page.getByTestId('form-panel');
  await daily.getByRole('button', { name: 'Bilan de la semaine' }).click();
  await expect(formPanel.getByRole('button', { name: 'Lancer' })).toBeVisible();

  // A second tab of the same browser plans "Gainage express" today.
  const other = await context.newPage();
  await other.goto('/');
  await expectHome(other);
  await openTodayInPlanning(other);
  await other.getByRole('button', { name: 'Planifier une séance' }).click();
  await other
    .getByRole('combobox', { name: 'Choisis une séance' })
    .selectOption({ label: 'Gainage express' });
  await other.getByTestId('planner-save').click();
  await expect(other.getByTestId('day-list').getByRole('button', { name: /Gainage express/ })).toBeVisible();

  // This tab's lists come again with the new training; the form is still chosen and still to answer.
  await expect(daily.getByRole('button', { name: 'Gainage express' })).toBeVisible();
  await expect(formPanel).toContainText('Bilan de la semaine');
  await expect(formPanel.getByRole('button', { name: 'Lancer' })).toBeVisible();
  await expect(formPanel.getByText('Déjà répondu')).toHaveCount(0);
  await other.close();
});

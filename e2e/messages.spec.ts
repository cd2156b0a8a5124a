/*
 * Walks through a member's messages as a user would: reading them from the list, opening the
 * message view without a message, and writing to students. The tests sign in first, and all but
 * one then reach the list from the profile menu. Sending is judged by the body of the request the
 * app makes and by the screen it ends on, while one test replaces the platform's answer with an
 * error to see what the form keeps.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { activePage } from './support/pages';
import { openProfileMenu, startSignedIn } from './support/session';
import { openRoute } from './support/navigation';

/** The message list, from the profile menu of the header. */
async function openMessages(page: Page): Promise<Locator> {
  const menu = await openProfileMenu(page);
  await menu.getByText('Messages', { exact: true }).click();
  await expect(page).toHaveURL(/\/messages$/);
  const list = activePage(page);
  // The welcome message closes the list, so the messages before it are drawn once it is there.
  await expect(list.getByText('Welcome message')).toBeVisible();
  return list;
}

test.describe('messages', () => {
  test('the member reads a message: unread in bold, the welcome message last, Close back to the list', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    const list = await openMessages(page);
    // An array compares the headings one by one, so a missing, extra or misplaced message fails as
    // well.
    await expect(list.getByRole('heading', { level: 2 })).toHaveText([
      'Standards update 2025',
      'Your membership renewal',
      'Thanks for the clean-up dive',
      'Conference speaker invitation',
      'Welcome message',
    ]);
    // Takes the weight the browser has worked out, so it does not matter which style rule sets it:
    // 700 is an unread message, 400 one already read.
    const weight = (subject: string) =>
      list
        .getByRole('heading', { name: subject })
        .evaluate((heading) => getComputedStyle(heading).fontWeight);
    expect(await weight('Standards update 2025')).toBe('700');
    expect(await weight('Thanks for the clean-up dive')).toBe('400');
    expect(await weight('Welcome message')).toBe('400');
    await expect(list.getByText('Standards - Feb 1, 2025')).toBeVisible();

    await list.getByText('Standards update 2025').click();
    await expect(page).toHaveURL(/\/message-details$/);
    const message = activePage(page);
    await expect(message.getByRole('heading', { name: 'Standards update 2025' })).toBeVisible();
    await expect(message.getByText('Feb 1, 2025')).toBeVisible();
    await expect(message.getByText('VESK Training Department')).toBeVisible();
    await expect(message.getByRole('link', { name: 'updated standards' })).toBeVisible();

    await message.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/messages$/);
    const again = activePage(page);
    // `Close` ends at the list as a first screen: no way back to the message is offered.
    await expect(again.getByRole('button', { name: 'back' })).toBeHidden();
    await again.getByText('Welcome message').click();
    await expect(activePage(page).getByText('System', { exact: true })).toBeVisible();
    await expect(activePage(page).getByText('Welcome to')).toBeVisible();
  });

  test('back from one message and another opened: the view shows the one just opened', async ({ page }) => {
    await startSignedIn(page, 'member');
    const list = await openMessages(page);
    // The same view is used for three messages in a row, so content left over from the one before
    // would show in the heading. The list's locator is reused each time, since `back` returns to
    // that screen.
    for (const subject of ['Standards update 2025', 'Your membership renewal', 'Welcome message']) {
      await list.getByText(subject, { exact: true }).click();
      await expect(page).toHaveURL(/\/message-details$/);
      const message = activePage(page);
      await expect(message.getByRole('heading', { level: 1 })).toHaveText(subject);
      await message.getByRole('button', { name: 'back' }).click();
      await expect(page).toHaveURL(/\/messages$/);
    }
  });

  test('the message view opened by its address says there is no message', async ({ page }) => {
    await startSignedIn(page, 'member');
    // Opened by address, the view has no list before it and no message handed over, yet `Close`
    // still has to lead to the list.
    const view = await openRoute(page, '/message-details');
    await expect(view.getByText('No message to show')).toBeVisible();
    await view.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/messages$/);
  });

  test('a message to two students goes out with their ids in list order, and the list comes back', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    await (await openMessages(page)).getByRole('button', { name: 'Write a message' }).click();
    await expect(page).toHaveURL(/\/send-message$/);
    const screen = activePage(page);
    // The button is called `Send` until a kind is chosen and `Send Message` or `Send Email` after
    // that, hence the exact name here.
    await expect(screen.getByRole('button', { name: 'Send', exact: true })).toBeDisabled();

    // Looked up afresh on each use, so this one locator serves both openings of the dialog.
    const dialog = page.locator('ion-modal');
    await screen.getByRole('button', { name: 'Add Recipients' }).click();
    // Zoe is ticked before Ben, yet the ids must come out as 90013 (Ben) and then 90012 (Zoe): the
    // list's order counts, not the order of the taps.
    await dialog.getByRole('checkbox', { name: 'Zoe Carter' }).click();
    await dialog.getByRole('checkbox', { name: 'Ben Ortiz' }).click();
    await dialog.getByRole('checkbox', { name: 'Carla Ruiz' }).click();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
    // Carla is taken off outside the dialog, which the second opening below must reflect, and her
    // id must be missing from the request.
    await screen.getByRole('button', { name: 'Remove Carla Ruiz' }).click();
    await expect(screen.getByText('Ben Ortiz')).toBeVisible();
    await expect(screen.getByText('Zoe Carter')).toBeVisible();
    await expect(screen.getByText('Carla Ruiz')).toBeHidden();

    // A second opening shows the ticks as they stand.
    await screen.getByRole('button', { name: 'Add Recipients' }).click();
    await expect(dialog.getByRole('checkbox', { name: 'Zoe Carter' })).toBeChecked();
    await expect(dialog.getByRole('checkbox', { name: 'Carla Ruiz' })).not.toBeChecked();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    await screen.getByRole('radio', { name: 'Message' }).click();
    await screen.getByPlaceholder('Message Subject').fill('Pool session moved');
    await screen
      .getByRole('textbox', { name: 'Message', exact: true })
      .fill('Thursday at 7 pm.\nBring your fins.');
    // The wait is set up before the tap; started afterwards it could miss a request that is
    // already out.
    const sent = page.waitForRequest((request) => request.url().endsWith('/Message/SendMessage'));
    await screen.getByRole('button', { name: 'Send Message' }).click();
    // Compared as text, so the order of the keys counts too, and the line break has to go out as
    // typed, not turned into markup.
    expect((await sent).postData()).toBe(
      JSON.stringify({
        messageHtml: 'Thursday at 7 pm.\nBring your fins.',
        subject: 'Pool session moved',
        toUserIds: [90013, 90012],
      }),
    );
    await expect(page).toHaveURL(/\/messages$/);
    await expect(page.locator('ion-toast').getByText('Message Successfully Sent')).toBeVisible();
    await expect(activePage(page).getByRole('button', { name: 'back' })).toBeHidden();
  });

  test('"Send Message" waits for a subject and a message; a tap on it before says what is missing', async ({
    page,
  }) => {
    // Filled by both kinds of sending, as `/Message/SendMessage` and `/Message/SendEmail` share
    // the part looked for. The listener is on before sign-in, so no early send can slip by.
    const sends: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/Message/Send')) sends.push(request.url());
    });
    await startSignedIn(page, 'member');
    await (await openMessages(page)).getByRole('button', { name: 'Write a message' }).click();
    await expect(page).toHaveURL(/\/send-message$/);
    const screen = activePage(page);
    const missing = [
      'Please add at least one recipient.',
      'Please choose Email or Message.',
      'Please enter a subject.',
      'Please write a message.',
    ];
    // Nothing is said before the first attempt.
    for (const text of missing) await expect(screen.getByText(text)).toHaveCount(0);
    // A tap on the disabled button, once it has come to rest with its screen.
    const tap = async (button: Locator) => {
      // Playwright's own click would wait for the button to become enabled and time out, so the
      // tap is made with the mouse at the middle of its box.
      await expect(button).toBeDisabled();
      await button.scrollIntoViewIfNeeded();
      const box = await button.boundingBox();
      if (!box) throw new Error('the send button is not on the screen');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    await tap(screen.getByRole('button', { name: 'Send', exact: true }));
    for (const text of missing) await expect(screen.getByText(text)).toBeVisible();

    await screen.getByRole('button', { name: 'Add Recipients' }).click();
    const dialog = page.locator('ion-modal');
    await dialog.getByRole('checkbox', { name: 'Zoe Carter' }).click();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
    await screen.getByRole('radio', { name: 'Message' }).click();
    const send = screen.getByRole('button', { name: 'Send Message' });
    // The recipient and the kind are settled by now, so just the two hints about subject and text
    // may remain.
    await tap(send);
    await expect(screen.getByText('Please add at least one recipient.')).toHaveCount(0);
    await expect(screen.getByText('Please choose Email or Message.')).toHaveCount(0);
    await expect(screen.getByText('Please enter a subject.')).toBeVisible();
    await expect(screen.getByText('Please write a message.')).toBeVisible();

    // Blanks are no subject.
    await screen.getByPlaceholder('Message Subject').fill('   ');
    await tap(send);
    await expect(screen.getByText('Please enter a subject.')).toBeVisible();
    await screen.getByPlaceholder('Message Subject').fill('Dry suit session');
    // The hint goes as soon as the field is filled, without another tap on the button.
    await expect(screen.getByText('Please enter a subject.')).toHaveCount(0);
    await tap(send);
    await expect(screen.getByText('Please write a message.')).toBeVisible();
    // Four taps on the disabled button have led to no request.
    expect(sends).toEqual([]);

    await screen.getByRole('textbox', { name: 'Message', exact: true }).fill('Saturday, 10 am.');
    await expect(screen.getByText('Please write a message.')).toHaveCount(0);
    await expect(send).toBeEnabled();
    const sent = page.waitForRequest((request) => request.url().endsWith('/Message/SendMessage'));
    await send.click();
    expect((await sent).postDataJSON()).toEqual({
      messageHtml: 'Saturday, 10 am.',
      subject: 'Dry suit session',
      toUserIds: [90012],
    });
    await expect(page.locator('ion-toast').getByText('Message Successfully Sent')).toBeVisible();
  });

  test('a failed send says so and keeps everything typed and ticked; the last "X" clears the choice', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    // Just the email endpoint is stubbed, and it answers each attempt with an error, so the kind
    // chosen below has to be `Email`.
    await page.route('**/Message/SendEmail', (route) =>
      route.fulfill({ status: 500, json: { message: 'down' } }),
    );
    await (await openMessages(page)).getByRole('button', { name: 'Write a message' }).click();
    const screen = activePage(page);
    await screen.getByRole('button', { name: 'Add Recipients' }).click();
    const dialog = page.locator('ion-modal');
    await dialog.getByRole('checkbox', { name: 'Ben Adler' }).click();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await screen.getByRole('radio', { name: 'Email' }).click();
    await screen.getByPlaceholder('Message Subject').fill('Logbook check');
    await screen.getByRole('textbox', { name: 'Message', exact: true }).fill('Bring it on Monday.');
    await screen.getByRole('button', { name: 'Send Email' }).click();

    await expect(
      page.locator('ion-toast').getByText('An error occurred, please try again later'),
    ).toBeVisible();
    // A successful send would have moved to the list; after a failure the form stays with its
    // recipient, subject, text and an enabled button for another try.
    await expect(page).toHaveURL(/\/send-message$/);
    await expect(screen.getByPlaceholder('Message Subject')).toHaveValue('Logbook check');
    await expect(screen.getByRole('textbox', { name: 'Message', exact: true })).toHaveValue(
      'Bring it on Monday.',
    );
    await expect(screen.getByText('Ben Adler')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Send Email' })).toBeEnabled();

    // Ben is the last recipient. Taking him off also resets the kind, so the button is back to
    // `Send` and disabled, although the test has not touched subject or text.
    await screen.getByRole('button', { name: 'Remove Ben Adler' }).click();
    await expect(screen.getByText('Recipients', { exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Send', exact: true })).toBeDisabled();
    await expect(screen.getByRole('radio', { name: 'Email' })).not.toBeChecked();
  });
});

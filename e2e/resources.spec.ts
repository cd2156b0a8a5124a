/*
 * Drives the member's folder listing from the side menu entry through folders, back actions,
 * documents and failures. Before each test a member is signed in, so every test starts by opening
 * the listing and moves by tapping rows found by their exact name. Where a test needs to see more
 * than the screen, it hooks in first: a request listener, a route that can refuse, or a wrapper in
 * the page that notes blobs. Those hooks must be in place before the tap they observe, or the
 * event is missed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openFromMenu } from './support/navigation';
import { startSignedIn } from './support/session';

const openResources = (page: Page): Promise<Locator> =>
  openFromMenu(page, 'MEMBER RESOURCES', /\/member-resources$/);

/** A row of the listing by the folder's or document's name. */
const row = (screen: Locator, name: string) =>
  screen.locator('ion-item').filter({ hasText: new RegExp(`^${name}$`) });

/**
 * The phone's back action as Ionic delivers it: every listener registers a handler with a
 * priority, and only the highest runs (it may hand over to the next).
 */
function deviceBack(page: Page): Promise<void> {
  // The function runs inside the browser page, so it can use nothing from the test's own scope.
  // The dispatch is synchronous: each listener has registered its handler by the time the sort
  // below runs.
  return page.evaluate(() => {
    const handlers: Array<{ priority: number; run: (next: () => void) => void }> = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, run: (next: () => void) => void) => handlers.push({ priority, run }),
        },
      }),
    );
    // Highest priority first. With handlers of 0 and 100, the one of 100 runs, and the one of 0
    // runs only if the first calls its next().
    handlers.sort((a, b) => b.priority - a.priority);
    // Past the last handler the index finds nothing, and the optional call ends the chain quietly.
    // The same happens when nobody registered at all.
    const runFrom = (index: number) => handlers[index]?.run(() => runFrom(index + 1));
    runFrom(0);
  });
}

test.describe('member resources', () => {
  test.beforeEach(async ({ page }) => {
    await startSignedIn(page, 'member');
  });

  test('goes two folders down and back up without asking again; the back action goes up', async ({
    page,
  }) => {
    const screen = await openResources(page);
    for (const name of ['Archive', 'Forms', 'Marketing', 'Standards'])
      await expect(row(screen, name)).toBeVisible();
    // A locator is looked up anew at each use, so this one serves for every folder visited below.
    const upButton = screen.getByRole('button', { name: 'Up one folder' });
    await expect(upButton).toHaveCount(0);

    await row(screen, 'Standards').click();
    await expect(screen.getByRole('heading', { name: 'Standards' })).toBeVisible();
    await expect(row(screen, 'Standards Update 2025.pdf')).toBeVisible();
    await row(screen, 'Instructor Manual').click();
    await expect(screen.getByRole('heading', { name: 'Instructor Manual' })).toBeVisible();
    await expect(row(screen, 'Instructor Manual.pdf')).toBeVisible();
    await expect(row(screen, 'Lesson Plans.zip')).toBeVisible();

    // Listening starts only now, after both folders have been listed on the way down; what gets
    // collected is requests made on the way up.
    const listings: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('Resources/GetDirectory')) listings.push(request.url());
    });
    await upButton.click();
    await expect(screen.getByRole('heading', { name: 'Standards' })).toBeVisible();
    // The name is matched from start to end, so the row "Instructor Manual.pdf" of the folder just
    // left cannot pass for this folder.
    await expect(row(screen, 'Instructor Manual')).toBeVisible();
    await deviceBack(page);
    await expect(row(screen, 'Marketing')).toBeVisible();
    await expect(upButton).toHaveCount(0);
    // Checked after both ways up, the button and the back action, have shown their rows: neither
    // asked for a listing.
    expect(listings).toEqual([]);

    // At the top the back action leaves the screen where it is.
    await deviceBack(page);
    await expect(row(screen, 'Marketing')).toBeVisible();
    await expect(page).toHaveURL(/\/member-resources$/);
  });

  test('the menu entry opens the top folder, also from inside a folder of the screen shown', async ({
    page,
  }) => {
    const screen = await openResources(page);
    await row(screen, 'Standards').click();
    await row(screen, 'Instructor Manual').click();
    await expect(screen.getByRole('heading', { name: 'Instructor Manual' })).toBeVisible();

    // Chosen while the screen is already showing a folder two levels down, the same entry must
    // land on the top folder.
    const again = await openResources(page);
    await expect(row(again, 'Marketing')).toBeVisible();
    await expect(again.getByRole('heading', { name: 'Instructor Manual' })).toHaveCount(0);
    await expect(again.getByRole('button', { name: 'Up one folder' })).toHaveCount(0);
    // The folders below are gone with the rest of that way down: going in starts from the top.
    await row(again, 'Standards').click();
    await expect(row(again, 'Instructor Manual')).toBeVisible();
    await again.getByRole('button', { name: 'Up one folder' }).click();
    await expect(row(again, 'Marketing')).toBeVisible();
    await expect(again.getByRole('button', { name: 'Up one folder' })).toHaveCount(0);
  });

  test('an empty folder shows so under its name', async ({ page }) => {
    const screen = await openResources(page);
    await row(screen, 'Archive').click();
    await expect(screen.getByRole('heading', { name: 'Archive' })).toBeVisible();
    await expect(screen.getByText('This folder is empty.')).toBeVisible();
  });

  test('a tapped document is downloaded and opens as a PDF', async ({ page }) => {
    // The tab opened has no way back to the app; the document is read where the app makes it.
    await page.evaluate(() => {
      // The list hangs on the page's window so that a later evaluate can read it; a reload of the
      // page would lose it.
      const made: Blob[] = [];
      Object.assign(window, { madeBlobs: made });
      const create = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (blob: Blob) => {
        made.push(blob);
        return create(blob);
      };
    });
    const screen = await openResources(page);
    await row(screen, 'Forms').click();
    // The wait is set up before the tap and awaited after it, since the request may be gone by the
    // time the tap returns.
    const download = page.waitForRequest((request) => request.url().includes('Resources/GetFile'));
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      row(screen, 'Incident Report.PDF').click(),
    ]);
    // The folder goes as a path with its closing slash, "Forms/" encoded as "Forms%2F", and the
    // blank in the file name as "%20".
    expect((await download).url()).toContain('GetFile?path=Forms%2F&fileName=Incident%20Report.PDF');
    expect(opened.url()).toMatch(/^blob:/);
    await opened.close();
    const made = await page.evaluate(async () => {
      const blobs = (window as unknown as { madeBlobs: Blob[] }).madeBlobs;
      // A Blob cannot be handed from the page to the test, so its type and first five characters
      // are sent instead. A PDF begins with "%PDF-".
      return Promise.all(
        blobs.map(async (blob) => ({ type: blob.type, start: await blob.slice(0, 5).text() })),
      );
    });
    // One entry also means that a single tap made a single blob.
    expect(made).toEqual([{ type: 'application/pdf', start: '%PDF-' }]);
    await expect(row(screen, 'Medical Statement.pdf')).toBeVisible();
  });

  test('a folder that fails to list offers a retry and the way up; a failed document says so', async ({
    page,
  }) => {
    // The route reads this flag at each request, so flipping it changes the server's answer
    // without touching the route.
    let refuse = true;
    // Only the listing of Forms and the file downloads are refused. The top folder's listing
    // passes through, which is why the screen itself still opens.
    await page.route(/Resources\/(GetDirectory\?path=Forms|GetFile)/, (route) =>
      refuse ? route.fulfill({ status: 500, body: '{"message":"down"}' }) : route.fallback(),
    );
    const screen = await openResources(page);
    await row(screen, 'Forms').click();
    await expect(screen.getByRole('heading', { name: 'Forms' })).toBeVisible();
    const retry = screen.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await screen.getByRole('button', { name: 'Up one folder' }).click();
    await expect(row(screen, 'Standards')).toBeVisible();

    // Going in a second time must fail again, so the first failure was not kept as if it were a
    // listing.
    await row(screen, 'Forms').click();
    await expect(retry).toBeVisible();
    refuse = false;
    await retry.click();
    await expect(row(screen, 'Overview.pdf')).toBeVisible();

    // The folder is already on screen; this refusal is meant for the download that the next tap
    // asks for.
    refuse = true;
    await row(screen, 'Overview.pdf').click();
    await expect(page.locator('ion-toast')).toContainText('The document could not be opened.');
    await expect(row(screen, 'Medical Statement.pdf')).toBeVisible();
  });
});

/*
 * Exercises the folder trail as pure functions, feeding each result into the next call, and then
 * the choice of a document's type by its name. Where a trail is compared with `toBe`, an ignored
 * event must give back the very same array, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import {
  currentFolder,
  documentType,
  goDown,
  goUp,
  listingArrived,
  listingFailed,
  TOP,
  type ResourceDirectory,
} from './resourceBrowser';

/**
 * Builds a listing without documents. Below the top, the path is given with its closing separator,
 * since `goDown` adds the name directly to it.
 */
const folder = (directoryPath: string, subfolders: string[] = []): ResourceDirectory => ({
  directoryPath,
  entries: { directory: subfolders.map((name) => ({ name })), file: [] },
});

const top = folder('', ['Standards']);
const standards = folder('Standards/', ['Instructor Manual']);
const manual = folder('Standards/Instructor Manual/');

describe('the resources trail', () => {
  it('goes down two levels by the listed paths and back up twice to the top, keeping each listing', () => {
    let trail = goDown(TOP, top, 'Standards');
    expect(trail.at(-1)).toMatchObject({ folder: 'Standards', path: 'Standards', directory: null });
    trail = listingArrived(trail, 'Standards', standards);
    // The path is built from the listing's `Standards/`, not from the level's own `Standards`,
    // which lacks the separator.
    trail = goDown(trail, standards, 'Instructor Manual');
    expect(trail.at(-1)?.path).toBe('Standards/Instructor Manual');
    trail = listingArrived(trail, 'Standards/Instructor Manual', manual);
    expect(currentFolder(trail)).toBe('Instructor Manual');

    trail = goUp(trail);
    // The folder above comes back as it was listed: nothing needs asking again.
    expect(trail.at(-1)).toMatchObject({ folder: 'Standards', directory: standards });
    trail = goUp(trail);
    expect(trail).toEqual(TOP);
    expect(currentFolder(trail)).toBe('');
    expect(goUp(trail)).toBe(trail);
  });

  it('drops a listing or failure that arrives after the member went back up', () => {
    const waiting = goDown(TOP, top, 'Standards');
    const left = goUp(waiting);
    expect(listingArrived(left, 'Standards', standards)).toBe(left);

    // Here a level is waiting, but for `Forms`, so it is the differing path that drops the answer
    // and not an empty trail.
    const elsewhere = goDown(TOP, top, 'Forms');
    expect(listingArrived(elsewhere, 'Standards', standards)).toBe(elsewhere);
    expect(listingFailed(elsewhere, 'Standards')).toBe(elsewhere);
    expect(listingFailed(elsewhere, 'Forms').at(-1)?.failed).toBe(true);
  });
});

describe('documentType', () => {
  // Only the ending counts, dot included: `pdf` has no dot and `notes.pdf.txt` ends in something
  // else, so both get the empty type.
  it.each([
    ['Overview.pdf', 'application/pdf'],
    ['Incident Report.PDF', 'application/pdf'],
    ['Logo Pack.Zip', 'application/zip'],
    ['Price List Template.docx', ''],
    ['pdf', ''],
    ['notes.pdf.txt', ''],
  ])('%s is handed over as "%s"', (name, type) => {
    expect(documentType(name)).toBe(type);
  });
});

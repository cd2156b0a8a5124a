// Writes the member resources tree (real PDF and ZIP documents) under
// server/assets/resources/. Run after changing a document:
//   npx tsx server/scripts/makeResources.ts
import JSZip from 'jszip';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/**
 * This whole folder is deleted and rebuilt on each run, so it must hold nothing but what the calls
 * below write.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'resources');

/**
 * Builds a one-page document with a title band, a heading and one row per entry of lines. Nothing
 * wraps or moves to a second page, so entries must be short. The standard Helvetica fonts cover
 * only the WinAnsi characters; pdf-lib throws on text outside them.
 */
async function pdf(title: string, lines: string[]): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(title);
  document.setAuthor('VESK');
  // Fixed dates keep the committed files identical from run to run.
  document.setCreationDate(new Date('2025-01-01T00:00:00Z'));
  document.setModificationDate(new Date('2025-01-01T00:00:00Z'));
  // A4 in points. PDF coordinates start at the bottom left and y grows upwards, so the band at y
  // 780 with height 62 ends exactly at the top edge, 842.
  const page = document.addPage([595, 842]);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  const regular = await document.embedFont(StandardFonts.Helvetica);
  // The band has the navy of the pictures, #1e4592, as fractions of 255: 0x1e is 30, and 30 / 255
  // is about 0.118.
  page.drawRectangle({ x: 0, y: 780, width: 595, height: 62, color: rgb(0.118, 0.271, 0.573) });
  page.drawText('VESK Member Resources', { x: 48, y: 805, size: 18, font: bold, color: rgb(1, 1, 1) });
  page.drawText(title, { x: 48, y: 730, size: 22, font: bold });
  // Rows step down by 22 points: 690, 668, 646 and so on. The 32nd lands at y 8, and a 33rd would
  // fall below the page.
  lines.forEach((line, index) =>
    page.drawText(line, { x: 48, y: 690 - index * 22, size: 12, font: regular }),
  );
  return document.save();
}

async function zip(files: Record<string, string>): Promise<Uint8Array> {
  const archive = new JSZip();
  for (const [name, content] of Object.entries(files)) {
    // Without a date JSZip stamps each entry with the current time, and the archive's bytes would
    // change on every run.
    archive.file(name, content, { date: new Date('2025-01-01T00:00:00Z') });
  }
  return archive.generateAsync({ type: 'uint8array', compression: 'DEFLATE' });
}

/**
 * Takes a path relative to the resources root and creates its folders on the way, so callers need
 * no setup for a new subfolder.
 */
function write(path: string, data: Uint8Array | string): void {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
}

// Has to run before the first write. It clears documents that were renamed or dropped since the
// last run; force keeps a first run, with no folder yet, from failing.
rmSync(root, { recursive: true, force: true });
write(
  'Forms/Medical Statement.pdf',
  await pdf('Medical Statement', [
    'Diver medical questionnaire.',
    'Answer every question; a "yes" needs a physician\'s approval.',
  ]),
);
write(
  'Forms/Incident Report.PDF',
  await pdf('Incident Report', [
    'Report every diving incident within 48 hours.',
    'Describe the dive, the incident and the first aid given.',
  ]),
);
write('Forms/Overview.pdf', await pdf('Forms Overview', ['Which form to use when.']));
write('Standards/Overview.pdf', await pdf('Standards Overview', ['The VESK training standards in brief.']));
write(
  'Standards/Standards Update 2025.pdf',
  await pdf('Standards Update 2025', [
    'CPR ratios follow the 2025 guidelines.',
    'Nitrox courses may use analysers with a 0.5 % resolution.',
  ]),
);
write(
  'Standards/Instructor Manual/Instructor Manual.pdf',
  await pdf('Instructor Manual', ['Course conduct, ratios and depth limits for every VESK course.']),
);
write(
  'Standards/Instructor Manual/Lesson Plans.zip',
  await zip({
    'Open Water Diver.txt':
      'Lesson plans for the Open Water Diver course: 5 theory sessions, 5 pool sessions, 4 open water dives.\n',
    'Rescue Diver.txt': 'Lesson plans for the Rescue Diver course: 10 rescue exercises and 2 scenarios.\n',
  }),
);
write(
  'Marketing/Logo Pack.zip',
  await zip({ 'README.txt': 'VESK logos for affiliates. Keep the clear space around the logo.\n' }),
);
// A .docx is itself a ZIP package, which is why zip() can produce it.
write(
  'Marketing/Price List Template.docx',
  await zip({
    '[Content_Types].xml':
      '<?xml version="1.0"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"/>',
  }),
);
mkdirSync(join(root, 'Archive'), { recursive: true });
// git keeps no empty folder; the marker is hidden from listings.
write('Archive/.keep', '');

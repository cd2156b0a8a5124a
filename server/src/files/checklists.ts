/*
 * Holds the text of the planner checklists, keyed by the file name used in the request, and draws
 * any of them as a one-page PDF. The key finds the document, while the title is what gets printed,
 * so the two may differ, as they do for the last entry.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

// File names as the app links them (the last one keeps the published misspelling).
export const checklists: Record<string, { title: string; items: string[] }> = {
  'First Aid Checklist.pdf': {
    title: 'First Aid Checklist',
    items: [
      'Emergency oxygen unit, cylinder full, mask and tubing checked',
      'First aid kit sealed and complete',
      'AED charged, pads within date',
      'Emergency contact numbers and nearest chamber written down',
      'Vinegar and heat packs for marine life injuries',
      'Accident report form and pencil',
    ],
  },
  'VESK Long Term Planning Checklist.pdf': {
    title: 'VESK Long Term Planning Checklist',
    items: [
      'Dive site chosen, permits and fees known',
      'Certification and experience fit the planned dives',
      'Medical statement and fitness to dive up to date',
      'Dive insurance and travel insurance valid',
      'Equipment serviced: regulators, BCD, computer, cylinders',
      'Travel, accommodation and dive operator booked',
    ],
  },
  'VESK Short Term Planning Checklist.pdf': {
    title: 'VESK Short Term Planning Checklist',
    items: [
      'Weather, sea state and tide tables checked',
      'Gas plan and turn pressures agreed with the buddy',
      'Dive plan: maximum depth, bottom time, ascent and safety stop',
      'Emergency plan and evacuation route known',
      'Batteries charged: computer, lights, camera',
      'Equipment packed against the gear list',
    ],
  },
  'On-Site Planning Checklist.pdf': {
    title: 'On-Site Planning Checklist',
    items: [
      'Site briefing: entry, exit, currents, hazards, points of interest',
      'Conditions match the plan; alternative site if not',
      'Buddy check: BCD, weights, releases, air, final OK',
      'Signals and lost-buddy procedure agreed',
      'Surface support and boat cover in place',
      'Logbook ready for the surface interval',
    ],
  },
  'Perparing to Dive Checklist.pdf': {
    title: 'Preparing to Dive Checklist',
    items: [
      'Rested, hydrated, no alcohol in the last 24 hours',
      'Cylinder analysed and labelled (nitrox)',
      'Regulator breathes dry on both second stages',
      'Exposure protection fits the water temperature',
      'Computer set to the gas in use',
      'Mask, fins and SMB clipped on',
    ],
  },
};

/**
 * Draws everything on one page, with no line wrapping and no page break. The standard fonts cover
 * only the WinAnsi characters, so an item with others makes drawText throw and the promise reject.
 */
export async function renderChecklist(title: string, items: string[]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setAuthor('VESK');
  // A4 in points. The origin is the bottom left corner, so y grows upwards and the layout runs
  // down by subtracting.
  const page = pdf.addPage([595, 842]);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const navy = rgb(0.118, 0.271, 0.573);
  // Ends flush with the top edge: 770 + 72 = 842.
  page.drawRectangle({ x: 0, y: 770, width: 595, height: 72, color: navy });
  page.drawText('VESK', { x: 48, y: 798, size: 26, font: bold, color: rgb(1, 1, 1) });
  page.drawText(title, { x: 48, y: 720, size: 20, font: bold, color: navy });
  // Baseline of the first item. Six items land on 680, 650, 620, 590, 560 and 530, which leaves y
  // at 500 and the signature line at 470. With 21 items that line would be at 20, and with 22 it
  // would fall off the page.
  let y = 680;
  for (const item of items) {
    // Starts 2 points below the baseline to line up with the text, which begins 12 points to the
    // right of the box.
    page.drawRectangle({ x: 48, y: y - 2, width: 12, height: 12, borderColor: navy, borderWidth: 1.2 });
    page.drawText(item, { x: 72, y, size: 12, font: regular });
    y -= 30;
  }
  page.drawText('Date: ____________    Diver: ______________________    Buddy: ______________________', {
    x: 48,
    y: y - 30,
    size: 10,
    font: regular,
  });
  return pdf.save();
}

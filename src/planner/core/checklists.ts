/** The planning checklists on the data server, in the order they are listed. */
export const CHECKLISTS: ReadonlyArray<{ label: string; path: string }> = [
  { label: 'First Aid Checklist', path: '/files/Planner/First%20Aid%20Checklist.pdf' },
  {
    label: 'VESK Long Term Planning Checklist',
    path: '/files/Planner/VESK%20Long%20Term%20Planning%20Checklist.pdf',
  },
  {
    label: 'VESK Short Term Planning Checklist',
    path: '/files/Planner/VESK%20Short%20Term%20Planning%20Checklist.pdf',
  },
  { label: 'On-Site Planning Checklist', path: '/files/Planner/On-Site%20Planning%20Checklist.pdf' },
  // The document on the server is spelled so.
  { label: 'Preparing to Dive Checklist', path: '/files/Planner/Perparing%20to%20Dive%20Checklist.pdf' },
];

/** A checklist's full address on the data server, whose base may or may not end in "/". */
export function checklistAddress(dataSiteUrl: string, path: string): string {
  return `${dataSiteUrl.replace(/\/+$/, '')}${path}`;
}

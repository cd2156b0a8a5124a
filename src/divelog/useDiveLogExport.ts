/*
 * Turns the entries a caller passes in into a CSV or UDDF file and hands it to the device to save
 * and share. The returned function only offers the formats; the chosen button starts `save`, which
 * loads the names, builds the text and encodes it as UTF-8. A failed lookup of names or profile
 * does not stop the export, while a failure in building or sharing ends in a toast.
 */
import { useApi } from '../shell/screenData';
import { useServices } from '../shell/ServicesContext';
import { closableToast } from '../ui/closableToast';
import type { DiveLogEntry } from './core/diveLogRecords';
import { clockAt } from './core/entryDates';
import { diveLogCsv } from './core/exportCsv';
import { diveLogUddf } from './core/exportUddf';
import { DiveLogApi } from './diveLogApi';
import { deviceTimeZone } from './deviceTimeZone';
import { useActionSheet, useToast } from './useOverlays';

type ExportFormat = 'csv' | 'uddf';

// Closing the share sheet without choosing is the user's choice, not a failure.
const wasCancelled = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/** The list's export: an action sheet offering CSV and UDDF, saved and shared through the device. */
export function useDiveLogExport(): (entries: readonly DiveLogEntry[]) => void {
  const { platform, profileApi, config } = useServices();
  const api = useApi(DiveLogApi);
  const presentSheet = useActionSheet();
  const presentToast = useToast();

  const save = async (format: ExportFormat, entries: readonly DiveLogEntry[]) => {
    // The names of types and waters make the files readable; without them the ids stand in.
    const [entryTypes, waterTypes] = await Promise.all([
      api.getEntryTypes().catch(() => []),
      api.getWaterTypes().catch(() => []),
    ]);
    // One instant serves both the file name and the exporter. The day follows the device's time
    // zone: at 23:30 UTC on 1 May, a device at UTC+2 names the file for 2 May.
    const now = new Date();
    const timeZone = deviceTimeZone();
    const name = `dive-log-${clockAt(now.getTime(), timeZone).day}`;
    try {
      if (format === 'csv') {
        const csv = diveLogCsv(entries, { entryTypes, waterTypes, timeZone, now });
        await platform.files.saveAndShare(`${name}.csv`, new TextEncoder().encode(csv), 'text/csv');
      } else {
        // Asked for only here, as the CSV takes no owner; a failed lookup leaves the owner null.
        const profile = await profileApi.getProfile(false).catch(() => null);
        const uddf = diveLogUddf(entries, {
          entryTypes,
          waterTypes,
          owner: profile
            ? { firstName: profile.userFirstName ?? '', lastName: profile.userLastName ?? '' }
            : null,
          generatorVersion: String(config.getConfig().buildNumber),
          now,
          timeZone,
        });
        await platform.files.saveAndShare(`${name}.uddf`, new TextEncoder().encode(uddf), 'application/xml');
      }
    } catch (error) {
      // Decided by the message text: "Share canceled" stays silent, while a thrown value that is
      // no `Error` gets the toast.
      if (!wasCancelled(error)) {
        void presentToast(closableToast('The dive log could not be exported. Please try again.', 8000));
      }
    }
  };

  return (entries) => {
    // Checked before the sheet opens, so an empty list never reaches `save`.
    if (entries.length === 0) {
      void presentToast(closableToast('There are no dive log entries to export yet.', 3000));
      return;
    }
    void presentSheet({
      header: 'Export dive log',
      buttons: [
        { text: 'CSV (spreadsheet)', handler: () => void save('csv', entries) },
        { text: 'UDDF (dive software)', handler: () => void save('uddf', entries) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  };
}

/*
 * Lists the planning checklists as links and opens them outside the app. A click is taken over
 * from the browser and handed to the platform service, and a toast reports a failure. The
 * component takes no props, which lets both the L section and the plan summary use it.
 */
import { useIonToast } from '../ui/ionic/overlays';
import { useServices } from '../shell/ServicesContext';
import { closableToast } from '../ui/closableToast';
import { checklistAddress, CHECKLISTS } from './core/checklists';

/** The planning checklists; each opens in the system browser, which shows or saves the PDF. */
export function Checklists() {
  const { platform, settings } = useServices();
  const [presentToast] = useIonToast();
  const download = (address: string) => {
    // A falsy result means the checklist did not open. Without the toast the tap would seem to do
    // nothing.
    if (!platform.openExternal(address)) {
      void presentToast(closableToast('This checklist could not be opened.', 4000));
    }
  };
  return (
    <div className="planner-checklists">
      <b>Planning Checklist</b>
      <ul>
        {CHECKLISTS.map(({ label, path }) => {
          // Built on each render from the configured site, so a changed setting reaches the links.
          // The path is also the list key and must be unique.
          const address = checklistAddress(settings.dataSiteUrl, path);
          return (
            <li key={path}>
              <a
                href={address}
                onClick={(event) => {
                  // Stops the link from navigating the app's own page away, which would drop the
                  // running planner.
                  event.preventDefault();
                  download(address);
                }}
              >
                {label}
              </a>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** The line naming the app and the year, at the foot of the home, offline and version screens. */
export function AppFooter() {
  return <div className="vesk-footer">VESK Mobile {new Date().getFullYear()}</div>;
}

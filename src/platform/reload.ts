/** Starts the app again from its start page. */
export function reloadPage(): void {
  location.reload();
}

/** Opens a modal dialog of the page by its id; the card-code dialog lives in the layout, not in the screen that opens it. */
export function openDialog(id: string): void {
  const element = document.getElementById(id);
  if (element instanceof HTMLDialogElement && !element.open) element.showModal();
}

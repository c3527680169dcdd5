import { textKey } from '../helper/translation-lookup';

/**
 * The creation options that name a modal, sheet or popover by its heading. A modal copies the
 * host's `aria-label` onto its dialog; a popover keeps both on its host, which then needs the
 * dialog role that its `aria-modal` belongs to.
 */
export function namedDialog(heading: string): { htmlAttributes: { role: 'dialog'; 'aria-label': string } } {
  return { htmlAttributes: { role: 'dialog', 'aria-label': heading } };
}

/** The English name that Ionic gives the drag handle of a sheet, as a translation key. */
export const SHEET_HANDLE_NAME = textKey('Activate to adjust the size of the dialog overlaying the screen');

/** Names a created sheet's drag handle in the app's language (Ionic names it in English). */
export function nameSheetHandle(sheet: HTMLIonModalElement, translate: (key: string) => string): void {
  sheet.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-label', translate(SHEET_HANDLE_NAME));
}

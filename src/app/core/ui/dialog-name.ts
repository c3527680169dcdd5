/**
 * The creation options that name a modal, sheet or popover by its heading. A modal copies the
 * host's `aria-label` onto its dialog; a popover keeps both on its host, which then needs the
 * dialog role that its `aria-modal` belongs to.
 */
export function namedDialog(heading: string): { htmlAttributes: { role: 'dialog'; 'aria-label': string } } {
  return { htmlAttributes: { role: 'dialog', 'aria-label': heading } };
}

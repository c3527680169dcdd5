/** Stretches a modal over the whole window at every width, instead of the centred dialog that wide screens get. */
export function fullScreen(modal: HTMLIonModalElement): HTMLIonModalElement {
  modal.style.setProperty('--width', '100%');
  modal.style.setProperty('--height', '100%');
  modal.style.setProperty('--border-radius', '0');
  return modal;
}

/** Overlays that hold the screen: dialogs and pickers (modals), sheets, popovers and loading overlays (toasts stay). */
const HOLDING = 'ion-modal, ion-popover, ion-action-sheet, ion-alert, ion-loading';

/**
 * Closes every overlay that is open, for a move away from the screen that opened it (to sign-in or the
 * dashboard): left open, a picker would keep its spinner over the next screen. Resolves when all are closed.
 */
export async function closeOpenOverlays(doc: Document): Promise<void> {
  const open = Array.from(doc.querySelectorAll<HTMLIonModalElement>(HOLDING)).filter((overlay) => !overlay.classList.contains('overlay-hidden'));
  await Promise.all(open.map((overlay) => Promise.resolve(overlay.dismiss?.(undefined, 'cancel')).catch(() => false)));
}

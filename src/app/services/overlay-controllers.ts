// Moved to shared/ so that the platform layer can open its own overlays; kept for the importers
// that other work is changing at the same time.
export { Modals, Popovers } from '@app/shared/overlay-controllers';

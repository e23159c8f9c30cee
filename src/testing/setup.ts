// Global set-up of the unit tests; the builder initialises the TestBed environment itself.

// Services that the app loads on first use (see shared/on-demand.ts) are loaded here once, so a test
// that flushes its promises finds them at once.
await Promise.all([
  import('@ionic/angular/loading-controller'),
  import('@ionic/angular/toast-controller'),
  import('@app/services/dialog.service'),
]);
export {};

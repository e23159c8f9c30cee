/**
 * Ionic's page transitions (Material and iOS), which its router outlet fetches on the first animated
 * screen change: offline in the browser build that fetch fails and the change loses its animation.
 * The files are named as in the installed Ionic version (pinned); the build fails if they move.
 */
export const loadPageAnimations = () =>
  Promise.all([import('@ionic/core/components/p-ls85vUWB.js'), import('@ionic/core/components/p-DiqHxuia.js')]);

// Ionic's page transition files, fetched ahead of use (src/app/shared/page-animations.ts).
declare module '@ionic/core/components/p-ls85vUWB.js' {
  export const mdTransitionAnimation: (...args: unknown[]) => unknown;
}
declare module '@ionic/core/components/p-DiqHxuia.js' {
  export const iosTransitionAnimation: (...args: unknown[]) => unknown;
}

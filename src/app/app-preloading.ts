import { EnvironmentProviders, Injectable, inject, provideEnvironmentInitializer } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, from, switchMap, take } from 'rxjs';

import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { whenIdle } from '@app/shared/idle';

/** The code of the first screens: the workspace screen, and the side menu with the dashboard. */
export const loadWorkspacePage = () => import('@app/pages/workspace/workspace.module').then((m) => m.WorkspacePageModule);
export const loadMenuPage = () => import('@app/pages/menu/menu.module').then((m) => m.MenuPageModule);
export const loadMainPage = () => import('@app/pages/main/main.module').then((m) => m.MainPageModule);

/**
 * The first screen's code is fetched from the outset, alongside the start-up work, rather than once the guards
 * have sent the navigation there: without a server address the workspace screen, with one the side menu and the
 * dashboard together, where the router would fetch the dashboard only once the menu's code had come and run.
 * Nothing waits for it; the routes' own loads then find it fetched. Runs in an injection context (an app initializer).
 */
export function prefetchFirstScreen(
  loadWorkspace: () => Promise<unknown> = loadWorkspacePage,
  loadSignedIn: () => Promise<unknown> = () => Promise.all([loadMenuPage(), loadMainPage()]),
): void {
  void inject(StorageService)
    .get(StoreKey.serverAddress)
    .then((address) => (address ? loadSignedIn() : loadWorkspace()))
    .catch(() => undefined);
}

/**
 * Preloads every lazy module, once the first screen has been drawn: loading them while it is being
 * drawn would only delay it.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAllWhenIdle implements PreloadingStrategy {
  private idle: Promise<void> | null = null;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.idle ??= whenIdle();
    return from(this.idle).pipe(switchMap(load));
  }
}

/**
 * Fetches code that no first screen draws (the modal pages) once the first navigation has ended and the browser
 * is idle, alongside the preloaded screens: it is there before anyone can open it, and it does not delay the
 * first screen.
 */
export function provideLoadAfterFirstScreen(load: () => Promise<unknown>): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => void whenIdle().then(load).catch(() => undefined));
  });
}

import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, folderOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { MenuEntry, UserAnswer } from '@app/models/user';
import { APP_INFO } from '@app/platform/app-info';
import { dropStackedScreens } from '@app/shared/fresh-screen';
import { nextFrame } from '@app/shared/idle';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { OfflineError } from '@app/services/http-support';
import { LanguageService } from '@app/services/language.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { CompanyLogoComponent } from '@app/component/company-logo/company-logo.component';
import { readCompanyLogo } from '@app/component/company-logo/company-logo';
import { fullMenu, iconSource, isShown, reducedMenu } from './menu-entries';
import { storedUserId } from '@app/services/stored-user';

export const MENU_NOT_LOADED = 'Er ging iets mis met het inladen van het menu. Gelieve de app eventjes opnieuw op te starten.';
export const MENU_REQUEST_FAILED =
  'Er ging iets mis met het inladen van het menu. Gelieve via het menu te navigeren naar gebruiker en daar onderaan te kiezen voor "Werkomgeving wissen & afmelden".';

/** The shell of the screens after sign-in: the side menu beside the current child screen. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.page.html',
  styleUrls: ['./menu.page.scss'],
  imports: [
    CompanyLogoComponent,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
    IonRouterOutlet,
  ],
})
export class MenuPage implements ViewWillEnter, ViewDidEnter {
  private readonly api = inject(DravolentApiService);
  private readonly storage = inject(StorageService);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly appInfo = inject(APP_INFO);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly global = inject(GlobalService);

  private readonly menuElement = viewChild(IonMenu, { read: ElementRef });
  private readonly outlet = viewChild(IonRouterOutlet);

  private enter!: () => void;
  private readonly entered = new Promise<void>((resolve) => (this.enter = resolve));

  /** The closed menu's contents, and their code, come once the first screen beside it is shown: nobody sees them before. */
  readonly drawn = signal(false);
  readonly pages = signal<MenuEntry[]>([]);
  readonly logo = signal('');
  readonly appName = signal('');
  readonly version = signal('');
  readonly isShown = isShown;
  readonly iconSource = iconSource;

  constructor() {
    addIcons({ closeOutline, folderOutline });
    void this.screenShown().then(() => this.drawn.set(true));
    void this.start();
  }

  private async start() {
    this.appName.set(await this.appInfo.name());
    this.version.set(await this.appInfo.version());
    void this.getLogo();
    void this.renderMenu();
  }

  ionViewDidEnter(): void {
    this.enter();
  }

  ionViewWillEnter(): void {
    void this.getLogo();
    void this.renderMenu();
  }

  async getLogo(): Promise<void> {
    this.logo.set((await readCompanyLogo(this.storage)).logo);
  }

  async renderMenu(): Promise<void> {
    await this.api.ready();
    const userId = await storedUserId(this.storage);
    const token = await this.storage.get<string>(StoreKey.authToken);
    // Without a stored id the request goes out all the same; its answer then shows no toast.
    this.api.getUserInfo(userId ?? '').subscribe({
      next: (answer) => void this.onUserAnswer(answer, userId !== null && !!token),
      error: (failure) => {
        if (failure instanceof OfflineError) return; // nothing was sent: the menu stays as it is
        this.pages.set(reducedMenu(this.t));
        void this.errorToast(MENU_REQUEST_FAILED);
      },
    });
  }

  private async onUserAnswer(answer: UserAnswer, signedIn: boolean) {
    if (answer?.success === true && answer.rights) {
      await this.screenShown();
      const language = answer.data?.language;
      if (language) await this.applyLanguage(language);
      this.pages.set(fullMenu(answer.rights, this.t));
      return;
    }
    this.pages.set(reducedMenu(this.t));
    if (signedIn) void this.errorToast(MENU_NOT_LOADED);
  }

  /**
   * Resolves once the screen beneath the menu has been shown. The answer mostly comes while the first screen is
   * being revealed; switching the language or drawing the entries of the closed menu then would keep that screen
   * from the frame it shows in.
   */
  private async screenShown(): Promise<void> {
    await this.entered;
    await nextFrame();
  }

  /** Switches the language and waits until its table is in use, so the titles come in it. */
  private async applyLanguage(code: string) {
    this.language.setLanguage(code);
    const current = this.language.getLanguage();
    if (current) await firstValueFrom(this.translate.use(current)).catch(() => undefined);
  }

  private readonly t = (key: string) => this.language.instant(key);

  /** A failure toast that stays (duration 0), over whatever screen shows, until the user closes it. */
  errorToast(text: string): Promise<void> {
    const close = { icon: 'close-outline', role: 'cancel' };
    return this.global.toast(text, 'danger', { duration: 0, position: 'bottom', cssClass: 'menu-error-toast', buttons: [close] });
  }

  toggle(group: MenuEntry): void {
    this.pages.update((pages) => pages.map((entry) => (entry === group ? { ...entry, open: !entry.open } : entry)));
  }

  /** Opens an entry fresh, as the new root; a path without a screen (yet) opens nothing. */
  async open(entry: MenuEntry): Promise<void> {
    await this.closeMenu();
    if (!entry.url) return;
    dropStackedScreens(this.outlet(), entry.url);
    await this.nav.navigateRoot(entry.url).catch(() => undefined);
  }

  /** Closes the side menu, also when the tap came while it was still sliding open. */
  private async closeMenu() {
    const menu = this.menuElement()?.nativeElement as HTMLIonMenuElement | undefined;
    if (!menu) {
      await this.menu.close();
      return;
    }
    if (await menu.close()) return;
    // close() refuses while the menu slides: wait for the slide to end, then close. The listeners
    // come before the animation test, so that a slide ending meanwhile is not missed.
    const slideEnded = new Promise<void>((resolve) => {
      menu.addEventListener('ionDidOpen', () => resolve(), { once: true });
      menu.addEventListener('ionDidClose', () => resolve(), { once: true });
    });
    if (await this.menu.isAnimating()) await slideEnded;
    await menu.close();
  }
}

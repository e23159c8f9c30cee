import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { SignatureResult } from '@app/models/time-sheet';
import { ORIENTATION_LOCK } from '@app/platform/orientation-lock';
import { OneAtATime } from '@app/shared/busy';
import { Modals } from '@app/shared/overlay-controllers';
import { SIGN_CANCELLED, SIGN_SAVED } from './sign-modal.roles';

/** The customer's signature, drawn with a finger; closes with the drawing as base64 PNG text. */
@Component({
  selector: 'app-sign-modal',
  templateUrl: './sign-modal.page.html',
  styleUrls: ['./sign-modal.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class SignModalPage {
  private readonly modals = inject(Modals);
  private readonly orientation = inject(ORIENTATION_LOCK);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  private context: CanvasRenderingContext2D | null = null;
  private position: DOMRect | null = null;
  /** Where the finger was last, in canvas coordinates. */
  private last: [number, number] = [0, 0];
  selectedColor = '#000';
  /** Saving or cancelling closes the canvas once; presses meanwhile are ignored. */
  private readonly closing = new OneAtATime();

  /** One bitmap pixel per CSS pixel; the place on screen is taken once, the orientation being locked. */
  ionViewDidEnter(): void {
    const canvas = this.canvas().nativeElement;
    const rect = canvas.getBoundingClientRect();
    // Setting width or height clears a canvas and resets its context, so this comes before any
    // drawing.
    canvas.width = Math.round(rect.width);
    canvas.height = Math.round(rect.height);
    this.context = canvas.getContext('2d');
    this.position = rect;
  }

  startDrawing(event: TouchEvent): void {
    this.last = this.pointOf(event) ?? this.last;
  }

  moved(event: TouchEvent): void {
    const point = this.pointOf(event);
    const context = this.context;
    if (!point || !context) return;
    context.lineJoin = 'round';
    context.lineCap = 'round';
    context.strokeStyle = this.selectedColor;
    context.lineWidth = 2;
    context.beginPath();
    context.moveTo(...this.last);
    context.lineTo(...point);
    context.closePath();
    context.stroke();
    this.last = point;
  }

  /** The first touch point in canvas coordinates; none before the screen has entered. */
  private pointOf(event: TouchEvent): [number, number] | null {
    const touch = event.touches?.[0];
    if (!touch || !this.position) return null;
    // With the canvas at left 10, top 56, a touch at 20,66 becomes 10,10.
    return [touch.pageX - this.position.left, touch.pageY - this.position.top];
  }

  async saveCanvasImage(): Promise<void> {
    await this.closing.run(async () => {
      const url = this.canvas().nativeElement.toDataURL('image/png');
      const result: SignatureResult = { base64: url.slice(url.indexOf(',') + 1) };
      await this.orientation.release().catch(() => undefined);
      await this.modals.dismiss(result, SIGN_SAVED);
    });
  }

  /** Turns the screen back to portrait before letting it follow the device again. */
  async closeModal(): Promise<void> {
    await this.closing.run(async () => {
      await this.orientation.lock('portrait').catch(() => undefined);
      await this.orientation.release().catch(() => undefined);
      await this.modals.dismiss(undefined, SIGN_CANCELLED);
    });
  }
}

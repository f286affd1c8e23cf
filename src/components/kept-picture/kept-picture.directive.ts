import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';
import { KeptPictures } from '../../services/content/kept-pictures';

/**
 * Shows a remote picture from its address and keeps it once shown; when it cannot be loaded
 * (offline), shows the kept copy instead, if there is one.
 */
@Directive({
  selector: 'img[contentKeptPicture]',
  host: { '(load)': 'loaded()', '(error)': 'failed()' },
})
export class KeptPictureDirective {
  readonly contentKeptPicture = input.required<string>();
  private readonly img: HTMLImageElement = inject(ElementRef).nativeElement;
  private readonly pictures = inject(KeptPictures);
  private copy?: string;

  constructor() {
    effect(() => {
      this.forgetCopy();
      this.img.src = this.contentKeptPicture();
    });
    inject(DestroyRef).onDestroy(() => this.forgetCopy());
  }

  protected loaded(): void {
    if (this.copy === undefined) void this.pictures.keep(this.contentKeptPicture());
  }

  protected async failed(): Promise<void> {
    const url = this.contentKeptPicture();
    if (this.copy !== undefined) return;
    const blob = await this.pictures.find(url);
    if (!blob || url !== this.contentKeptPicture()) return;
    this.copy = URL.createObjectURL(blob);
    this.img.src = this.copy;
  }

  private forgetCopy(): void {
    if (this.copy !== undefined) URL.revokeObjectURL(this.copy);
    this.copy = undefined;
  }
}

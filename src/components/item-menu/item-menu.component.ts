/*
 * Draws a header button and a popover menu whose actions are handed to ItemActions. A tap stores
 * its event and raises the open signal, which the popover is bound to; choosing an action lowers
 * the signal and then starts the work, while any other dismissal lowers it through didDismiss. The
 * item input decides what is offered: without one the share is disabled, and without an address
 * the two address buttons are not rendered.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { copyOutline, ellipsisVertical, openOutline, shareSocialOutline } from 'ionicons/icons';
import { ItemActions, type SharedItem } from '../../services/screen/item-actions';

/**
 * The ⋮ button at the end of a detail screen's header, and the small menu it opens: share the
 * item (its text and address), open its address in the browser, copy the address. An item
 * without an address offers only the share; no item yet (a result still to be worked out)
 * leaves the share disabled.
 */
@Component({
  selector: 'content-item-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonPopover, TranslatePipe],
  template: `
    <ion-button
      [attr.aria-label]="'common.more' | translate"
      aria-haspopup="menu"
      (click)="show($event)"
    >
      <ion-icon slot="icon-only" name="ellipsis-vertical" aria-hidden="true"></ion-icon>
    </ion-button>
    <ion-popover [isOpen]="open()" [event]="opener()" (didDismiss)="open.set(false)">
      <ng-template>
        <div class="item-menu" role="menu">
          <button type="button" role="menuitem" [disabled]="!item()" (click)="share()">
            <ion-icon name="share-social-outline" aria-hidden="true"></ion-icon>
            <span>{{ 'itemMenu.share' | translate }}</span>
          </button>
          @if (item()?.url; as url) {
            <button type="button" role="menuitem" (click)="openInBrowser(url)">
              <ion-icon name="open-outline" aria-hidden="true"></ion-icon>
              <span>{{ 'itemMenu.openInBrowser' | translate }}</span>
            </button>
            <button type="button" role="menuitem" (click)="copyAddress(url)">
              <ion-icon name="copy-outline" aria-hidden="true"></ion-icon>
              <span>{{ 'itemMenu.copyAddress' | translate }}</span>
            </button>
          }
        </div>
      </ng-template>
    </ion-popover>
  `,
  styles: `
    :host {
      display: contents;
    }
    .item-menu {
      display: flex;
      flex-direction: column;
      padding: 4px 0;
    }
    .item-menu button {
      display: flex;
      align-items: center;
      gap: 16px;
      min-height: 48px;
      padding: 0 16px;
      border: 0;
      background: transparent;
      color: var(--ion-text-color);
      font: inherit;
      font-size: 1rem;
      text-align: start;
      cursor: pointer;
    }
    .item-menu button:hover,
    .item-menu button:focus-visible {
      background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.08);
    }
    .item-menu button:disabled {
      opacity: 0.45;
      cursor: default;
    }
    .item-menu ion-icon {
      font-size: 1.3rem;
      color: var(--ion-color-step-600, #666);
    }
  `,
})
export class ItemMenuComponent {
  private readonly actions = inject(ItemActions);
  /**
   * Optional, since the screen may have no item yet. An empty address counts as none, because the
   * template tests it for truth.
   */
  readonly item = input<SharedItem>();
  /**
   * Must return to false however the popover closes. If it stayed true after a tap outside, the
   * next show would set the same value, the binding would not change and the menu would not open
   * again.
   */
  protected readonly open = signal(false);
  /**
   * The tap that opened the menu; the popover takes its position from it. It is kept after closing
   * and replaced by the next tap.
   */
  protected readonly opener = signal<Event | undefined>(undefined);

  constructor() {
    // Registers the icons under the names the template uses, so ellipsisVertical is found as
    // "ellipsis-vertical". An icon added to the template has to be added here as well.
    addIcons({ ellipsisVertical, shareSocialOutline, openOutline, copyOutline });
  }

  protected show(event: Event): void {
    // Set before the popover opens, so that it has its anchor when it is presented.
    this.opener.set(event);
    this.open.set(true);
  }

  // Each action starts inside the tap, which a browser's share sheet and clipboard ask for.
  protected share(): void {
    // The button is disabled without an item, but the input's type still allows undefined, hence
    // the check below.
    const item = this.item();
    this.open.set(false);
    // The promise is not awaited: the menu is already closing, and nothing here depends on the
    // outcome.
    if (item) void this.actions.share(item);
  }

  protected openInBrowser(url: string): void {
    this.open.set(false);
    void this.actions.openInBrowser(url);
  }

  protected copyAddress(url: string): void {
    this.open.set(false);
    void this.actions.copyAddress(url);
  }
}

/*
 * Shows a list of titles that arrives over HTTP after the page is first drawn. The request starts
 * in `ngOnInit`, its response goes into a signal, and the template reads that signal, so the rows
 * appear once the data is in.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

interface Item {
  readonly title: string;
}

/** One list screen: a small JSON file fetched when the screen is created. */
@Component({
  selector: 'page-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>List</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="items">
        @for (item of items(); track $index) {
          <ion-item
            ><ion-label>{{ item.title }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
})
export class ListPage implements OnInit {
  private readonly http = inject(HttpClient);
  /**
   * Starts empty so the template can loop over it before the response. Setting the signal also
   * marks this OnPush view for refresh; a plain field assigned in the callback would not.
   */
  readonly items = signal<readonly Item[]>([]);

  ngOnInit(): void {
    // `HttpClient` completes after its one response, so the subscription needs no teardown. The
    // type argument is not checked at run time.
    this.http.get<Item[]>('assets/items.json').subscribe((items) => this.items.set(items));
  }
}

/*
 * Shows a fixed text that is bundled with the app as JSON, under a toolbar with a back button. The
 * JSON is read into a document once, at module level, and the page only hands the result to the
 * static document component, which draws it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StaticDocumentComponent } from '../../components/static-document/static-document.component';
import { readStaticDocument } from '../../components/static-document/static-document';
import content from './welfare-hamro-barema.content.json';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Runs when the module is first loaded, so each later visit to the page reuses the same document
 * object instead of reading the JSON again.
 */
const CONTENT = readStaticDocument(content, 'welfare-hamro-barema.content.json');

/** The welfare board's introduction. */
@Component({
  selector: 'page-welfare-hamro-barema',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button [attr.aria-label]="'common.back' | translate"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'welfare.about' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <static-document [document]="content"></static-document>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    StaticDocumentComponent,
  ],
})
export class WelfareHamroBaremaPage {
  /**
   * The template can reach only members of the class, hence this field for the module's constant.
   */
  readonly content = CONTENT;
}

/*
 * Declares the package page and imports the parts its template can use: accordion, footer, header,
 * cards, retry panel and the slider and link directives. The Ionic parts are listed one by one,
 * and the page's route arrives with the imported routing module.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { HeadertabComponent } from '../../core/components/headertab/headertab.component';
import { ReviewCardComponent } from '../../core/components/review-card/review-card.component';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { ActivityCardComponent } from '../activity-card/activity-card.component';
import { SinglePageRoutingModule } from './package-single-routing.module';
import { PackageSinglePage } from './package-single.page';
import { PageSliderDirective } from './page-slider.directive';
import { ServiceLinksDirective } from '../../core/components/dynamic-content/service-links';

/**
 * The schema below accepts any tag with a hyphen, so a component missing from `imports` raises no
 * unknown-element error: its tag just stays an element without behaviour.
 */
@NgModule({
  imports: [
    ServiceLinksDirective,
    SharedModule,
    SinglePageRoutingModule,
    IonFooter,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    HeadertabComponent,
    ActivityCardComponent,
    ReviewCardComponent,
    TryAgainComponent,
    PageSliderDirective,
  ],
  declarations: [PackageSinglePage],
  // The slider's own elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SinglePageModule {}

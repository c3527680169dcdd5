/*
 * Declares `WelcomePage` with its routes, under a schema that lets its template hold hyphenated
 * tags which Angular does not know as components.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { WelcomePageRoutingModule } from './welcome-routing.module';
import { WelcomePage } from './welcome.page';

@NgModule({
  imports: [SharedModule, WelcomePageRoutingModule],
  declarations: [WelcomePage],
  // The slider's `swiper-container` and `swiper-slide` elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WelcomePageModule {}

/*
 * Declares `ProfilePage` and imports the shared and routing modules, so its template can use what
 * they export.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

@NgModule({
  imports: [SharedModule, ProfilePageRoutingModule],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}

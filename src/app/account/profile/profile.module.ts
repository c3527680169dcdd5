import { NgModule } from '@angular/core';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

@NgModule({
  imports: [SharedModule, ProfilePageRoutingModule, TryAgainComponent],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}

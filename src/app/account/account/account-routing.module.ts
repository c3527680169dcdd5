/*
 * Maps the account area's addresses to screens: the account menu is bound directly, while its
 * sub-screens are modules fetched by dynamic import when their route loads.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { AccountPage } from './account.page';

/**
 * The empty path has no children, so it matches only the bare account address, and `points` goes
 * on to its own entry.
 */
const routes: Routes = [
  { path: '', component: AccountPage },
  {
    path: 'points',
    loadChildren: () => import('../points/points.module').then((m) => m.PointsPageModule),
  },
  {
    path: 'profile',
    loadChildren: () => import('../profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'editpersonalinfo',
    loadChildren: () => import('../editpersonalinfo/editpersonalinfo.module').then((m) => m.EditpersonalinfoPageModule),
  },
  {
    path: 'inbox',
    loadChildren: () => import('../inbox/inbox.module').then((m) => m.InboxPageModule),
  },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class AccountPageRoutingModule {}

import { Routes } from '@angular/router';

export const rootRoutes: Routes = [];

/** Screens of the home tab's own stack; '' is the home screen. */
export const homeTabRoutes: Routes = [];

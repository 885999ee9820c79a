import { Routes } from '@angular/router';

export const rootRoutes: Routes = [];

/** Screens of this tab's own stack; '' is the tab's root screen. */
export const candidateTabRoutes: Routes = [];

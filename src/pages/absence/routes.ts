import { Routes } from '@angular/router';

export const rootRoutes: Routes = [];

import { Route, Routes } from '@angular/router';

export const rootRoutes: Routes = [];

/** The tab shell; undefined until the shell exists. */
export const tabsRoute: Route | undefined = undefined;

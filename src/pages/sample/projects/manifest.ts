/*
 * Pairs the project URLs with functions that import their pages, so a page's module is requested
 * when its function is called, not by loading this list.
 */
import type { FamilyManifest } from '../../family-manifest';
import { screen } from '../../family-manifest';
import { PROJECT_URLS } from './urls';

const U = PROJECT_URLS;

/**
 * Each loader picks the page class out of its module by exported name, so renaming a class or
 * moving its file means changing its row here too.
 */
export const PROJECTS: FamilyManifest = {
  urls: PROJECT_URLS,
  screens: [
    screen(U.projectList, () => import('./projectlist.page').then((m) => m.ProjectlistPage)),
    screen(U.projectView, () => import('./projectview.page').then((m) => m.ProjectviewPage)),
    screen(U.projectViewDetail, () => import('./projectview-detail.page').then((m) => m.ProjectviewDetailPage)),
    screen(U.taskDetails, () => import('./task-details.page').then((m) => m.TaskDetailsPage)),
    screen(U.taskDetailsForm, () => import('./task-details-form.page').then((m) => m.TaskDetailsFormPage)),
    screen(U.projectListForm, () => import('./projectlist-form.page').then((m) => m.ProjectlistFormPage)),
    screen(U.createProject, () => import('./createproject.page').then((m) => m.CreateprojectPage)),
    screen(U.createTask, () => import('./createtask.page').then((m) => m.CreatetaskPage)),
    screen(U.tasks, () => import('./tasks.page').then((m) => m.TasksPage)),
    screen(U.selectProject, () => import('./selectproject.page').then((m) => m.SelectprojectPage)),
  ],
};

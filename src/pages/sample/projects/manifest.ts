import type { FamilyManifest } from '../../family-manifest';
import { rootScreen } from '../../family-manifest';

/**
 * The project and task screens, all on the root stack above the tab shell, each loaded lazily.
 * `projectView` is also for the client profile, which opens it with one of its projects as `project`.
 */
export const PROJECT_URLS = {
  projectList: '/projectlist',
  projectView: '/projectview',
  projectViewDetail: '/projectview-detail',
  taskDetails: '/task-details',
  taskDetailsForm: '/task-details-form',
  projectListForm: '/projectlist-form',
  createProject: '/createproject',
  createTask: '/createtask',
  tasks: '/tasks',
  selectProject: '/selectproject',
} as const;

const U = PROJECT_URLS;

export const PROJECTS: FamilyManifest = {
  urls: PROJECT_URLS,
  rootRoutes: [
    rootScreen(U.projectList, () => import('./projectlist.page').then((m) => m.ProjectlistPage)),
    rootScreen(U.projectView, () => import('./projectview.page').then((m) => m.ProjectviewPage)),
    rootScreen(U.projectViewDetail, () => import('./projectview-detail.page').then((m) => m.ProjectviewDetailPage)),
    rootScreen(U.taskDetails, () => import('./task-details.page').then((m) => m.TaskDetailsPage)),
    rootScreen(U.taskDetailsForm, () => import('./task-details-form.page').then((m) => m.TaskDetailsFormPage)),
    rootScreen(U.projectListForm, () => import('./projectlist-form.page').then((m) => m.ProjectlistFormPage)),
    rootScreen(U.createProject, () => import('./createproject.page').then((m) => m.CreateprojectPage)),
    rootScreen(U.createTask, () => import('./createtask.page').then((m) => m.CreatetaskPage)),
    rootScreen(U.tasks, () => import('./tasks.page').then((m) => m.TasksPage)),
    rootScreen(U.selectProject, () => import('./selectproject.page').then((m) => m.SelectprojectPage)),
  ],
  menu: [['task', U.projectList]],
};

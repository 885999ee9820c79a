import type { FamilyAddresses } from '../../family-manifest';

/**
 * The project and task screens, all on the root stack above the tab shell, each loaded lazily.
 * `projectView` is also for the client profile, which opens it with one of its projects as `project`.
 */
export const PROJECT_URLS = {
  projectList: '/projects/projectlist',
  projectView: '/projects/projectview',
  projectViewDetail: '/projects/projectview-detail',
  taskDetails: '/projects/task-details',
  taskDetailsForm: '/projects/task-details-form',
  projectListForm: '/projects/projectlist-form',
  createProject: '/projects/createproject',
  createTask: '/projects/createtask',
  tasks: '/projects/tasks',
  selectProject: '/projects/selectproject',
} as const;

export const PROJECT_ADDRESSES: FamilyAddresses = {
  places: ['/projects'],
  menu: [['task', PROJECT_URLS.projectList]],
};

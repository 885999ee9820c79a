import type { FamilyAddresses } from '../../family-manifest';

/** The sample timesheet screens; only the attendance list's timesheet case opens the list. */
export const TIMESHEET_URLS = {
  list: '/timesheets',
  add: '/timesheets/add',
  edit: '/timesheets/edit',
  view: '/timesheets/view',
} as const;

export const TIMESHEET_ADDRESSES: FamilyAddresses = {
  places: ['/timesheets'],
};

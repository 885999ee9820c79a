import { Injectable } from '@angular/core';

/** One sample person of the sample-data screens. */
export interface SampleUser {
  user_id: string;
  fullname: string;
  profile_image: string;
}

/** One sample leave or permission type. */
export interface SampleLeaveType {
  id: string;
  leave_type: string;
  leave_days: string;
  /** "1" active, "2" inactive. */
  status: string;
}

/**
 * Fixed sample lists of the sample-data screens. One instance for the whole app: every
 * reader gets the same list objects, so a screen that sorts a list in place reorders it
 * for everyone after it.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  readonly users: SampleUser[] = [
    { user_id: '4', fullname: 'Richard Miles', profile_image: 'assets/imgs/user.svg' },
    { user_id: '2', fullname: 'John Doe', profile_image: 'assets/imgs/user.svg' },
    { user_id: '3', fullname: 'Rebecca Smith', profile_image: 'assets/imgs/user.svg' },
    { user_id: '1', fullname: 'Jeffery Lalor', profile_image: 'assets/imgs/user.svg' },
  ];

  /** Leave kinds offered by the leave filter. */
  readonly leave_types: SampleLeaveType[] = [
    { id: '1', leave_type: 'Cuti Badan', leave_days: '6', status: '1' },
    { id: '2', leave_type: 'Cuti 0.5 Hari', leave_days: '5', status: '1' },
  ];

  /** Permission kinds offered by the permission and out-of-office filters. */
  readonly att_types: SampleLeaveType[] = [
    { id: '1', leave_type: 'Izin Sakit', leave_days: '6', status: '1' },
    { id: '2', leave_type: 'Izin Absen', leave_days: '5', status: '1' },
  ];
}

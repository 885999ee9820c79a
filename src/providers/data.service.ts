import { Injectable } from '@angular/core';

/** One sample person of the sample-data screens. */
export interface SampleUser {
  user_id: string;
  fullname: string;
  profile_image: string;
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
}

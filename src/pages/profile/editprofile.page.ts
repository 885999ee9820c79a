import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PROFILE_STEPS_IMPORTS, ProfileStepsForm } from './profile-steps';

export { SAMPLE } from './profile-steps';

/** A three-step account, education and experience form; it checks the two lists and closes. */
@Component({
  selector: 'page-editprofile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PROFILE_STEPS_IMPORTS,
  templateUrl: './profile-steps.html',
  styleUrl: './profile-steps.css',
})
export class EditprofilePage extends ProfileStepsForm {}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PROFILE_STEPS_IMPORTS, ProfileStepsForm } from '../kit/profile-steps';

export { SAMPLE } from '../kit/profile-steps';

/** A three-step account, education and experience form; it checks the two lists and closes. */
@Component({
  selector: 'page-editprofile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PROFILE_STEPS_IMPORTS,
  templateUrl: '../kit/profile-steps.html',
  styleUrl: '../kit/profile-steps.css',
})
export class EditprofilePage extends ProfileStepsForm {}

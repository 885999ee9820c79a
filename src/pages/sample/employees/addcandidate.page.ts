import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PROFILE_STEPS_IMPORTS, ProfileSample, ProfileStepsForm } from '../../kit/profile-steps';

/** Plainly fictitious presets; the e-mail uses the reserved example domain. */
export const CANDIDATE_SAMPLE: ProfileSample = {
  name: 'ANDRA PRATAMA',
  address: 'Jl. Contoh Raya No. 1',
  city: 'Yogyakarta',
  phone: '08120000001',
  email: 'andra.pratama@example.com',
  education: { institution: 'Universitas Contoh', subject: 'Manajemen', degree: 'S1', grade: 'A' },
};

/**
 * The edit-profile steps as a candidate form: its own title on the header colour, a birth date
 * blank until picked, the education presets written again each time that step shows, and no pattern
 * marks on the account inputs. Nothing is stored or sent.
 */
@Component({
  selector: 'page-addcandidate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PROFILE_STEPS_IMPORTS,
  templateUrl: '../../kit/profile-steps.html',
  styleUrl: '../../kit/profile-steps.css',
})
export class AddcandidatePage extends ProfileStepsForm {
  override readonly headerTitle = 'Tambah Calon Karyawan';
  override readonly colouredTitle = true;
  override readonly accountPatterns = false;
  protected override readonly presetsOnShow = true;

  protected override profileSample(): ProfileSample {
    return CANDIDATE_SAMPLE;
  }

  protected override birthDateStart(): string {
    return '';
  }
}

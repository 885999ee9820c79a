/**
 * The account, education and experience steps of the edit-profile form, written once: the page
 * class (`ProfileStepsForm`, with its options) here, and its template and styles in profile-steps.html
 * and profile-steps.css, which the edit-profile page and the candidate form both name.
 */
import { Directive, inject, signal } from '@angular/core';
import { FormArray, FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { NavService } from '../../providers/nav.service';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { SampleHeader } from './sample-header';
import {
  EDUCATION_KEYS,
  EXPERIENCE_KEYS,
  birthDateText,
  firstIncomplete,
  lowerBounds,
  yearChoices,
} from './profile-steps-rules';

/** Sample values the form starts with; nothing entered here is sent anywhere. */
export const SAMPLE = {
  name: 'RINA WULANDARI',
  birthDate: '17 Aug 1992',
  address: 'Jl. Melati No. 12',
  city: 'Bandung',
  phone: '08123456789',
  email: 'rina.wulandari@contoh.co.id',
  institution: 'Universitas Padjadjaran',
  education: { institution: 'Universitas Padjadjaran', subject: 'Teknologi Informatika', degree: 'S1', grade: 'B' },
} as const;

/** The sample texts of the account step and the four presets of an education entry. */
export interface ProfileSample {
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly phone: string;
  readonly email: string;
  readonly education: {
    readonly institution: string;
    readonly subject: string;
    readonly degree: string;
    readonly grade: string;
  };
}

/** What profile-steps.html uses; each page lists these with `templateUrl: './profile-steps.html'`. */
export const PROFILE_STEPS_IMPORTS = [
  SampleHeader,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonBackButton,
  ReactiveFormsModule,
  IonContent,
  IonList,
  IonItem,
  IonInput,
  IonSelect,
  IonSelectOption,
  IonButton,
  IonIcon,
  IonModal,
  IonDatetime,
];

/** A three-step account, education and experience form; it checks the two lists and closes. */
@Directive()
export abstract class ProfileStepsForm {
  private readonly fb = inject(FormBuilder);
  private readonly nav = inject(NavService);
  private readonly reference = inject(ReferenceService);
  private readonly store = inject(SessionStore);

  readonly sample: ProfileSample = this.profileSample();
  readonly headerTitle: string = 'Edit Profile';
  /** The title on the header colour (the edit-profile page's own title bar has none). */
  readonly colouredTitle: boolean = false;
  /** The pattern marks on "No Hp" and "Email" of the account step. */
  readonly accountPatterns: boolean = true;
  readonly emailPattern = '[a-zA-Z0-9.-_]{1,}@[a-zA-Z.-]{2,}[.]{1}[a-zA-Z]{2,}';
  /** Whether every education entry gets the four presets again each time its step shows. */
  protected readonly presetsOnShow: boolean = false;
  readonly basicInformation = signal(true);
  readonly educationInformation = signal(false);
  readonly experienceInformation = signal(false);
  readonly userForm: FormGroup = this.fb.group({
    education: this.fb.array([this.educationForm()]),
    experience: this.fb.array([this.experienceForm()]),
  });
  readonly educationfrom = signal<string[]>([]);
  readonly experiencefrom = signal<string[]>([]);
  readonly tgl_lahir = signal<string>(this.birthDateStart());
  readonly birthPickerOpen = signal(false);
  readonly primaryColor: string = this.store.get('primary_color') ?? '';

  get education(): FormArray {
    return this.userForm.get('education') as FormArray;
  }

  get experience(): FormArray {
    return this.userForm.get('experience') as FormArray;
  }

  /** The sample texts of the account step and of the education entries. */
  protected profileSample(): ProfileSample {
    return SAMPLE;
  }

  /** The birth date shown before one is picked. */
  protected birthDateStart(): string {
    return SAMPLE.birthDate;
  }

  educationForm(): FormGroup {
    const presets = this.sample.education;
    return this.fb.group({
      institution: [presets.institution, Validators.required],
      subject: [presets.subject, Validators.required],
      start_year: ['', Validators.required],
      complete_year: ['', Validators.required],
      degree: [presets.degree, Validators.required],
      grade: [presets.grade, Validators.required],
    });
  }

  experienceForm(): FormGroup {
    return this.fb.group({
      company: ['', Validators.required],
      location: ['', Validators.required],
      jop_position: ['', Validators.required],
      period_from: ['', Validators.required],
      period_to: ['', Validators.required],
    });
  }

  getHeaderStyle(): Record<string, string> {
    return { '--background': this.primaryColor, background: this.primaryColor };
  }

  years(lowerBound: unknown): string[] {
    return yearChoices(lowerBound);
  }

  BasicInformation(): void {
    this.show('account');
  }

  EducationInformation(): void {
    this.show('education');
    if (this.presetsOnShow) for (const entry of this.education.controls) entry.patchValue(this.sample.education);
  }

  ExperienceInformation(): void {
    if (firstIncomplete(this.education.getRawValue(), EDUCATION_KEYS) >= 0) {
      this.reference.basicAlert('VELMORA', 'Harap isi semua kolom yang kosong.');
      return;
    }
    this.show('experience');
  }

  submit(): void {
    if (firstIncomplete(this.experience.getRawValue(), EXPERIENCE_KEYS) >= 0) {
      this.reference.basicAlert('VELMORA', 'Harap isi semua kolom yang kosong.');
      return;
    }
    this.editemployee();
  }

  editemployee(): void {
    this.reference.basicAlert('Berhasil', 'Profile Berhasil Di Update.');
    void this.nav.pop();
  }

  addEducation(): void {
    this.education.push(this.educationForm());
    this.selectFrom();
  }

  addExperience(): void {
    this.experience.push(this.experienceForm());
    this.selectFrom1();
  }

  removeEducation(position: number): void {
    this.education.removeAt(position);
    this.selectFrom();
  }

  removeExperience(position: number): void {
    this.experience.removeAt(position);
    this.selectFrom1();
  }

  selectFrom(): void {
    this.educationfrom.set(lowerBounds(this.education.getRawValue(), 'start_year'));
  }

  selectFrom1(): void {
    this.experiencefrom.set(lowerBounds(this.experience.getRawValue(), 'period_from'));
  }

  moveFocus(input: { setFocus?: () => Promise<void> } | null): void {
    void input?.setFocus?.();
  }

  pickBirthDate(value: unknown): void {
    const picked = birthDateText(Array.isArray(value) ? value[0] : value);
    if (picked) this.tgl_lahir.set(picked);
  }

  private show(step: 'account' | 'education' | 'experience'): void {
    this.basicInformation.set(step === 'account');
    this.educationInformation.set(step === 'education');
    this.experienceInformation.set(step === 'experience');
  }
}

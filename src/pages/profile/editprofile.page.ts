import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import {
  EDUCATION_KEYS,
  EXPERIENCE_KEYS,
  birthDateText,
  firstIncomplete,
  lowerBounds,
  yearChoices,
} from './editprofile-rules';

/** Sample values the form starts with; nothing entered here is sent anywhere. */
export const SAMPLE = {
  name: 'RINA WULANDARI',
  birthDate: '17 Aug 1992',
  address: 'Jl. Melati No. 12',
  city: 'Bandung',
  phone: '08123456789',
  email: 'rina.wulandari@contoh.co.id',
  institution: 'Universitas Padjadjaran',
} as const;

/** A three-step account, education and experience form; it checks the two lists and closes. */
@Component({
  selector: 'page-editprofile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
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
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/profile"></ion-back-button></ion-buttons>
        <ion-title>Edit Profile</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" [formGroup]="userForm">
      @if (basicInformation()) {
        <section data-testid="step-account">
          <h2>Informasi Akun</h2>
          <ion-list>
            <ion-item><ion-input label="Nama" labelPlacement="stacked" [value]="sample.name"></ion-input></ion-item>
            <ion-item button detail="false" (click)="birthPickerOpen.set(true)">
              <ion-input
                label="Tgl Lahir"
                labelPlacement="stacked"
                readonly
                [value]="tgl_lahir()"
                data-testid="birth-date"
              ></ion-input>
            </ion-item>
            <ion-item>
              <ion-select
                label="Jenis Kelamin"
                labelPlacement="stacked"
                interface="action-sheet"
                placeholder="Pilih Jenis Kelamin"
                value="L"
              >
                <ion-select-option value="L">Laki - Laki</ion-select-option>
                <ion-select-option value="P">Perempuan</ion-select-option>
              </ion-select>
            </ion-item>
            <ion-item
              ><ion-input label="Alamat" labelPlacement="stacked" [value]="sample.address"></ion-input
            ></ion-item>
            <ion-item><ion-input label="Kota" labelPlacement="stacked" [value]="sample.city"></ion-input></ion-item>
            <ion-item>
              <ion-input
                label="No Hp"
                labelPlacement="stacked"
                type="tel"
                inputmode="tel"
                [maxlength]="15"
                required
                pattern="[0-9]{10,15}"
                [value]="sample.phone"
                data-testid="phone"
              ></ion-input>
            </ion-item>
            <ion-item>
              <ion-input
                label="Email"
                labelPlacement="stacked"
                type="text"
                required
                pattern="[a-zA-Z0-9.-_]{1,}@[a-zA-Z.-]{2,}[.]{1}[a-zA-Z]{2,}"
                [value]="sample.email"
              ></ion-input>
            </ion-item>
          </ion-list>
          <ion-button expand="block" fill="outline" data-testid="next" (click)="EducationInformation()"
            >Next</ion-button
          >
          <ion-modal [isOpen]="birthPickerOpen()" (didDismiss)="birthPickerOpen.set(false)">
            <ng-template>
              <ion-content>
                <ion-datetime
                  presentation="date"
                  [showDefaultButtons]="true"
                  (ionChange)="pickBirthDate($event.detail.value)"
                ></ion-datetime>
              </ion-content>
            </ng-template>
          </ion-modal>
        </section>
      }
      @if (educationInformation()) {
        <section data-testid="step-education" formArrayName="education">
          <h2>Informasi Pendidikan</h2>
          @for (entry of education.controls; track entry; let i = $index) {
            <div class="entry" [formGroupName]="i" data-testid="education-entry">
              <div class="entry-head">
                <span>{{ i + 1 }}. Information</span>
                <ion-icon
                  name="trash-outline"
                  role="button"
                  aria-label="Hapus"
                  data-testid="remove-education"
                  (click)="removeEducation(i)"
                ></ion-icon>
              </div>
              <ion-item
                ><ion-input
                  label="Institution"
                  labelPlacement="stacked"
                  formControlName="institution"
                  (keyup.enter)="moveFocus(subject)"
                ></ion-input
              ></ion-item>
              <ion-item
                ><ion-input #subject label="Jurusan" labelPlacement="stacked" formControlName="subject"></ion-input
              ></ion-item>
              <ion-item>
                <ion-select
                  label="Mulai Tahun"
                  labelPlacement="stacked"
                  interface="popover"
                  placeholder="YYYY"
                  formControlName="start_year"
                  (ionChange)="selectFrom()"
                  data-testid="education-start"
                >
                  @for (y of years(''); track y) {
                    <ion-select-option [value]="y">{{ y }}</ion-select-option>
                  }
                </ion-select>
              </ion-item>
              <ion-item>
                <ion-select
                  label="Selesai Tahun"
                  labelPlacement="stacked"
                  interface="popover"
                  placeholder="YYYY"
                  formControlName="complete_year"
                  data-testid="education-end"
                >
                  @for (y of years(educationfrom()[i]); track y) {
                    <ion-select-option [value]="y">{{ y }}</ion-select-option>
                  }
                </ion-select>
              </ion-item>
              <ion-item
                ><ion-input label="Gelar" labelPlacement="stacked" formControlName="degree"></ion-input
              ></ion-item>
              <ion-item
                ><ion-input label="Grade" labelPlacement="stacked" formControlName="grade"></ion-input
              ></ion-item>
            </div>
          }
          <ion-button fill="clear" data-testid="add-education" (click)="addEducation()"
            ><ion-icon slot="start" name="add-circle-outline"></ion-icon>Tambah Pendidikan Lainya</ion-button
          >
          <div class="buttons">
            <ion-button fill="outline" data-testid="back-to-account" (click)="BasicInformation()"
              >Sebelumnya</ion-button
            >
            <ion-button fill="outline" data-testid="to-experience" (click)="ExperienceInformation()"
              >Berikutknya</ion-button
            >
          </div>
        </section>
      }
      @if (experienceInformation()) {
        <section data-testid="step-experience" formArrayName="experience">
          <h2>Informasi Pengalman</h2>
          @for (entry of experience.controls; track entry; let i = $index) {
            <div class="entry" [formGroupName]="i" data-testid="experience-entry">
              <div class="entry-head">
                <span>{{ i + 1 }}. Information</span>
                <ion-icon
                  name="trash-outline"
                  role="button"
                  aria-label="Hapus"
                  data-testid="remove-experience"
                  (click)="removeExperience(i)"
                ></ion-icon>
              </div>
              <ion-item
                ><ion-input label="Nama Perusahaan" labelPlacement="stacked" formControlName="company"></ion-input
              ></ion-item>
              <ion-item
                ><ion-input label="Lokasi" labelPlacement="stacked" formControlName="location"></ion-input
              ></ion-item>
              <ion-item
                ><ion-input label="Posisi Pekerjaan" labelPlacement="stacked" formControlName="jop_position"></ion-input
              ></ion-item>
              <ion-item>
                <ion-select
                  label="Mulai Tahun"
                  labelPlacement="stacked"
                  interface="popover"
                  placeholder="YYYY"
                  formControlName="period_from"
                  (ionChange)="selectFrom1()"
                >
                  @for (y of years(''); track y) {
                    <ion-select-option [value]="y">{{ y }}</ion-select-option>
                  }
                </ion-select>
              </ion-item>
              <ion-item>
                <ion-select
                  label="Sampai Tahun"
                  labelPlacement="stacked"
                  interface="popover"
                  placeholder="YYYY"
                  formControlName="period_to"
                >
                  @for (y of years(experiencefrom()[i]); track y) {
                    <ion-select-option [value]="y">{{ y }}</ion-select-option>
                  }
                </ion-select>
              </ion-item>
            </div>
          }
          <ion-button fill="clear" data-testid="add-experience" (click)="addExperience()"
            ><ion-icon slot="start" name="add-circle-outline"></ion-icon>Tambah Pengalaman Lainya</ion-button
          >
          <div class="buttons">
            <ion-button fill="outline" data-testid="back-to-education" (click)="EducationInformation()"
              >Sebelumnya</ion-button
            >
            <ion-button data-testid="save" [style]="getHeaderStyle()" (click)="submit()">Simpan</ion-button>
          </div>
        </section>
      }
    </ion-content>
  `,
  styles: `
    h2 {
      font-size: 18px;
      margin: 8px 0 12px;
    }
    .entry {
      border: 1px solid var(--ion-color-light-shade, #ddd);
      border-radius: 8px;
      padding: 8px;
      margin-bottom: 12px;
    }
    .entry-head {
      display: flex;
      justify-content: space-between;
      align-items: center;
      font-weight: 600;
      padding: 4px 8px;
    }
    .entry-head ion-icon {
      font-size: 20px;
      color: var(--ion-color-danger);
      cursor: pointer;
    }
    .buttons {
      display: flex;
      gap: 8px;
      margin-top: 12px;
    }
    .buttons ion-button {
      flex: 1;
    }
  `,
})
export class EditprofilePage {
  private readonly fb = inject(FormBuilder);
  private readonly nav = inject(NavService);
  private readonly reference = inject(ReferenceService);
  private readonly store = inject(SessionStore);

  readonly sample = SAMPLE;
  readonly basicInformation = signal(true);
  readonly educationInformation = signal(false);
  readonly experienceInformation = signal(false);
  readonly userForm: FormGroup = this.fb.group({
    education: this.fb.array([this.educationForm()]),
    experience: this.fb.array([this.experienceForm()]),
  });
  readonly educationfrom = signal<string[]>([]);
  readonly experiencefrom = signal<string[]>([]);
  readonly tgl_lahir = signal<string>(SAMPLE.birthDate);
  readonly birthPickerOpen = signal(false);
  readonly primaryColor: string = this.store.get('primary_color') ?? '';

  get education(): FormArray {
    return this.userForm.get('education') as FormArray;
  }

  get experience(): FormArray {
    return this.userForm.get('experience') as FormArray;
  }

  educationForm(): FormGroup {
    return this.fb.group({
      institution: [SAMPLE.institution, Validators.required],
      subject: ['Teknologi Informatika', Validators.required],
      start_year: ['', Validators.required],
      complete_year: ['', Validators.required],
      degree: ['S1', Validators.required],
      grade: ['B', Validators.required],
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

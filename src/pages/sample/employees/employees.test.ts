/*
 * Checks the sample employee screens against a fake navigation, fake dialogs and fake overlay
 * controllers, so the expectations compare recorded pushes, pops and alerts. Pages are either
 * rendered, when the DOM matters, or built as bare instances, when calling their methods is
 * enough. Ionic's page hooks don't fire by themselves here, so tests that need rows call
 * `ionViewWillEnter` by hand and then run change detection. Each group resets the test module
 * after a test, so the services are created anew for the next one.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { DataService } from '../../../providers/data.service';
import { Harness, build, settle, setUpTestBed } from '../../../testing';
import { PROFILE_URLS } from '../../profile/urls';
import { SAMPLE_ADMIN_URLS } from '../admin.urls';
import { EmployeelistPage } from './employee-list.page';
import { EmployeelistFilterModal, employeeEmailBroken } from './employee-filter.modal';
import { AddemployeePage, EmployeelistEditPage } from './employee-forms.page';
import { AddDepartmentPage, AddDesignationsPage, DepartmentsPage, DesignationsPage } from './departments.page';
import { AddPtkRequestPage } from './ptk-request.page';
import { AddcandidatePage, CANDIDATE_SAMPLE } from './addcandidate.page';
import { AddmutationsPage, AddpromotionsPage, AddrecomendationspPage, AddresignPage } from './personnel-forms.page';
import { LeaveFlipTransition } from '../../kit/transitions';

const el = (root: ParentNode, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Spreads the NodeList into a real array, because the tests call `map` on the result.
 */
const all = (root: ParentNode, id: string) => [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

/**
 * Stands in for both the popover and the modal controller. Whatever is passed as `closing` is what
 * `onDidDismiss` resolves with, so a test picks the user's choice before anything opens. `opened`
 * counts the overlays created, and `dismissed` keeps the values the code under test closed with.
 */
function overlay(closing: { data?: unknown }) {
  return {
    dismissed: [] as unknown[],
    opened: 0,
    async create() {
      this.opened++;
      return { present: async () => undefined, onDidDismiss: async () => closing };
    },
    // Resolves to true as the real controller does on success, since `closeFilter` promises a
    // boolean.
    async dismiss(data: unknown) {
      this.dismissed.push(data);
      return true;
    },
  };
}

describe('the employee e-mail gate', () => {
  it.each([
    ['', false],
    ['a@bc.de', false],
    ['a@b@cc.com', false],
    ['a/b@cc.com', false],
    ['a@b-c.de', false],
    ['a-b@cc.com', true],
    ['a@c.com', true],
    ['a@bc.d1', true],
    ['a@mail2.com', true],
    [' a@bc.de', true],
    ['a@bc.de ', true],
  ])('%j breaks the pattern: %s', (email, broken) => expect(employeeEmailBroken(email)).toBe(broken));
});

describe('EmployeelistPage', () => {
  // Assigned by `render`, so a test may touch it only after awaiting that call.
  let h: Harness;
  afterEach(() => TestBed.resetTestingModule());

  // Order matters: the providers must be in place before the page is created, the hook fills the
  // rows, and the change detection after it draws them. Both overlays get the same `closing`, so
  // one argument serves the popover and the filter tests alike.
  async function render(closing: { data?: unknown } = {}) {
    const popovers = overlay(closing);
    const modals = overlay(closing);
    h = await setUpTestBed({
      providers: [
        { provide: PopoverController, useValue: popovers },
        { provide: ModalController, useValue: modals },
        { provide: LeaveFlipTransition, useValue: { play: vi.fn() } },
      ],
    });
    const f = h.render(EmployeelistPage);
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    return { f, page: f.componentInstance, root: f.nativeElement as HTMLElement, popovers, modals };
  }

  it('shows the eight cards with their initials, rotating in on the first showing only', async () => {
    const { page, root } = await render();
    const data = TestBed.inject(DataService);
    expect(all(root, 'employee-card').length).toBe(8);
    expect(all(root, 'employee-initial').map((a) => a.textContent?.trim())).toEqual(
      data.employee_list.map((e) => e.fullname.charAt(0)),
    );
    expect(page.cssClass()).toBe('animated rotateIn');
    // The click lands on the box around the icon, which goes through `openProfile`, and that
    // clears the entrance class before it navigates.
    all(root, 'more-box')[0].click();
    expect(page.cssClass()).toBe('');
  });

  it('a tap on the box around the icon or the name opens the profile; on the icon itself, the popover', async () => {
    // The cast is needed because `render` accepts just `data`, while a tap outside the popover
    // also reports a role.
    const { root, popovers } = await render({ data: undefined, role: 'backdrop' } as { data?: unknown });
    const data = TestBed.inject(DataService);
    all(root, 'more-box')[1].click();
    all(root, 'employee-name')[2].click();
    all(root, 'more-icon')[3].click();
    // The popover path awaits several promises after the click, so its outcome has to settle
    // before the counts are compared.
    await settle();
    // Three clicks give two pushes, for the records at index 1 and 2. The icon tap on index 3 adds
    // none and shows up as the one opened popover instead.
    expect(h.nav.pushes).toEqual([
      { url: PROFILE_URLS.profile, params: { user: data.employee_list[1].user_id } },
      { url: PROFILE_URLS.profile, params: { user: data.employee_list[2].user_id } },
    ]);
    // The outside tap closes it with nothing more.
    expect([popovers.opened, h.dialogs.log]).toEqual([1, []]);
  });

  it.each([
    [true, [['Success', 'Employee Removed successfully']]],
    [false, []],
  ])('"Delete" then "Ok" = %s', async (ok, alerts) => {
    const { page } = await render({ data: 'delete' });
    // Set after `render`, because that call creates the harness, and before `presentPopover`,
    // which asks for the confirmation.
    h.dialogs.confirmWith = ok;
    const data = TestBed.inject(DataService);
    await page.presentPopover(new Event('click'), data.employee_list[0]);
    expect([h.dialogs.confirms, h.dialogs.alerts, data.employee_list.length]).toEqual([
      [['Confirm Delete', 'Do you want to continue to delete this employee']],
      alerts,
      8,
    ]);
  });

  it('"Edit" hands over the very record', async () => {
    const { page } = await render({ data: 'edit' });
    const employee = TestBed.inject(DataService).employee_list[4];
    await page.presentPopover(new Event('click'), employee);
    expect(h.nav.pushes[0].url).toBe(SAMPLE_ADMIN_URLS.employeeEdit);
    // `toBe` compares identity, so handing over a copy with equal values would fail here.
    expect(h.nav.pushes[0].params?.['employee']).toBe(employee);
  });

  it.each([
    [{ data: 'close' }, 1],
    [{ data: undefined }, 0],
  ])('the filter closing with %j reloads %i time(s); addEmployee opens the add form', async (closing, reloads) => {
    const { page } = await render(closing);
    // The spy goes in after `render` has already called the hook once, so it counts just the
    // reloads that the filter causes.
    const enter = vi.spyOn(page, 'ionViewWillEnter');
    await page.openModal();
    page.addEmployee();
    expect([enter.mock.calls.length, h.nav.pushes.map((p) => p.url)]).toEqual([
      reloads,
      [SAMPLE_ADMIN_URLS.addEmployee],
    ]);
  });

  it('an empty list shows "No employee found"', async () => {
    const { f, root } = await render();
    // Empties the service's array in place. `source()` returns that same array, so entering the
    // page again is enough to bring up the empty state.
    TestBed.inject(DataService).employee_list.length = 0;
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    expect([el(root, 'no-employee-found')?.textContent?.trim(), all(root, 'employee-card').length]).toEqual([
      'No employee found',
      0,
    ]);
  });
});

describe('EmployeelistFilterModal', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows "Email is invalid" and disables the button while the text breaks the pattern; both close with "close"', async () => {
    const modals = overlay({});
    await setUpTestBed({ providers: [{ provide: ModalController, useValue: modals }] });
    const f = TestBed.createComponent(EmployeelistFilterModal);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    // Reads `disabled` as a property, since Angular binds it on the element object and an
    // attribute need not appear.
    const button = () => (el(root, 'filter-employees') as unknown as { disabled: boolean }).disabled;
    expect([!!el(root, 'email-error'), button()]).toEqual([false, false]);
    // Mimics Ionic's input event, which carries the text in `detail.value`. Change detection must
    // follow, or the error line and the button would still show the previous text.
    const type = (value: string) => {
      el(root, 'filter-email')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      f.detectChanges();
    };
    type('a-b@cc.com');
    expect([el(root, 'email-error')?.textContent?.trim(), button()]).toEqual(['Email is invalid', true]);
    type('a@bc.de');
    expect([!!el(root, 'email-error'), button(), f.componentInstance.filterData.email]).toEqual([
      false,
      false,
      'a@bc.de',
    ]);
    // Clearing the text lifts the block even though the field is already touched, because an empty
    // e-mail isn't tested.
    type('');
    expect([!!el(root, 'email-error'), button()]).toEqual([false, false]);
    el(root, 'filter-employees')?.click();
    el(root, 'filter-close')?.click();
    expect(modals.dismissed).toEqual(['close', 'close']);
  });
});

describe('the employee forms', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('the edit form shows the employee, stays open after saving and never writes the record', async () => {
    const h = await setUpTestBed();
    const employee = TestBed.inject(DataService).employee_list[0];
    // A shallow copy taken before the page exists. Comparing the live record with itself later
    // would pass even if the page had changed it.
    const before = { ...employee };
    // Must come before `build`: the edit page reads its navigation parameters in a field
    // initializer, so a later assignment would leave the inputs empty.
    h.nav.handed = { employee };
    const page = build(EmployeelistEditPage);
    expect(page.employeeForm.getRawValue()).toMatchObject({
      fullname: employee.fullname,
      phone: employee.phone,
      email: employee.email,
      department_id: employee.department,
    });
    // Clears two inputs so that any write from the form back to the record would show as a
    // difference from `before`.
    page.employeeForm.patchValue({ fullname: '', phone: '' });
    page.addEmployee();
    expect([h.dialogs.alerts, h.nav.pops, employee, page.employeeForm.valid]).toEqual([
      [['Success', 'Employee Edited successfully']],
      0,
      before,
      false,
    ]);
  });

  it('the edit form opened without its employee shows empty fields', async () => {
    await setUpTestBed();
    expect(build(EmployeelistEditPage).employeeForm.getRawValue().fullname).toBe('');
  });

  it('the add form hides the team-leader name while the toggle is on, keeping its text, and closes on save', async () => {
    const h = await setUpTestBed();
    const f = h.render(AddemployeePage);
    f.detectChanges();
    const page = f.componentInstance;
    const root = f.nativeElement as HTMLElement;
    // The name is typed before the toggle goes on, so the test can tell hiding the input from
    // clearing its control. After the toggle goes off again the form still holds 'Siti'.
    page.employeeForm.controls['teamlead_id'].setValue('Siti');
    page.setFixed(true);
    f.detectChanges();
    expect([!!el(root, 'emp-teamlead-name'), page.employeeForm.getRawValue().is_teamlead]).toEqual([false, true]);
    page.setFixed(false);
    f.detectChanges();
    expect([!!el(root, 'emp-teamlead-name'), page.employeeForm.getRawValue().teamlead_id]).toEqual([true, 'Siti']);
    el(root, 'emp-save')?.click();
    expect([h.dialogs.alerts, h.nav.pops, TestBed.inject(DataService).employee_list.length]).toEqual([
      [['Success', 'Employee Added successfully']],
      1,
      8,
    ]);
  });
});

describe('departments and designations', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [undefined, true, false],
    ['1', true, true],
    ['3', true, false],
  ])('with role_id %j the department plus shows: %s, the designation plus: %s', async (roleId, dept, desig) => {
    // The first case stores no role at all, which differs from a stored one that doesn't match.
    // Both keep the designation plus hidden.
    const h = await setUpTestBed({ stored: roleId === undefined ? {} : { role_id: roleId } });
    const d = h.render(DepartmentsPage);
    d.componentInstance.ionViewWillEnter();
    d.detectChanges();
    const g = h.render(DesignationsPage);
    g.componentInstance.ionViewWillEnter();
    g.detectChanges();
    expect([!!el(d.nativeElement, 'add-icon'), !!el(g.nativeElement, 'add-icon')]).toEqual([dept, desig]);
    // The counts are equal in all three cases: the role decides about the icon, not about the
    // rows.
    expect([all(d.nativeElement, 'department').length, all(g.nativeElement, 'designation').length]).toEqual([21, 7]);
    expect(d.componentInstance.departments).toBe(TestBed.inject(DataService).departments);
  });

  it('"Create Designation" waits for a department and a name (blanks count); both forms close with their message', async () => {
    const h = await setUpTestBed();
    const page = build(AddDesignationsPage);
    page.ionViewWillEnter();
    expect([page.departments().length, page.valid()]).toEqual([21, false]);
    // Three spaces satisfy the name's required check, so the form is still invalid just because no
    // department is chosen. The next patch supplies "3" and turns it valid.
    page.designationForm.patchValue({ designation: '   ' });
    expect(page.valid()).toBe(false);
    page.designationForm.patchValue({ department_id: '3' });
    expect(page.valid()).toBe(true);
    page.addDesignation();
    build(AddDepartmentPage).addDept();
    // One page instance of each form is saved, so two alerts in call order and two pops are
    // expected.
    expect([h.dialogs.alerts, h.nav.pops]).toEqual([
      [
        ['Success', 'Designation added successfully'],
        ['Success', 'Department added successfully'],
      ],
      2,
    ]);
  });
});

describe('AddPtkRequestPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('forgets a step when the other shows, and "Simpan" stays with "Berhasil"', async () => {
    const h = await setUpTestBed();
    const f = h.render(AddPtkRequestPage);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    // Looks the input up anew on each call, because switching steps replaces the elements and a
    // kept reference would point at a detached one.
    const first = () => root.querySelector('ion-input') as (HTMLElement & { value?: unknown }) | null;
    const typed = first();
    // Writes straight to the element, bypassing any form, so the text can live on just as long as
    // that element does.
    if (typed) typed.value = 'Jakarta';
    el(root, 'ptk-next')?.click();
    f.detectChanges();
    expect([!!el(root, 'ptk-detail-step'), root.querySelectorAll('ion-select').length]).toEqual([true, 3]);
    expect(first()?.value ?? '').toBe('');
    el(root, 'ptk-back')?.click();
    f.detectChanges();
    // Coming back yields a different element, which is why the typed 'Jakarta' is gone.
    expect(first()).not.toBe(typed);
    expect(first()?.value ?? '').toBe('');
    el(root, 'ptk-next')?.click();
    f.detectChanges();
    // Saving twice shows that the page remains usable: two alerts, no pop, and the detail step
    // still visible.
    el(root, 'ptk-save')?.click();
    el(root, 'ptk-save')?.click();
    expect([h.dialogs.alerts.length, h.dialogs.alerts[0], h.nav.pops, !!el(root, 'ptk-detail-step')]).toEqual([
      2,
      ['Berhasil', 'Pengajuan PTK Berhasil Dikirim'],
      0,
      true,
    ]);
  });
});

describe('AddcandidatePage', () => {
  afterEach(() => TestBed.resetTestingModule());
  const blocked = ['VELMORA', 'Harap isi semua kolom yang kosong.'];

  it('re-applies the education presets on every showing, with the birth date blank until picked', async () => {
    const h = await setUpTestBed({ stored: { primary_color: '#44bbec' } });
    const f = h.render(AddcandidatePage);
    f.detectChanges();
    const page = f.componentInstance;
    const root = f.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Tambah Calon Karyawan');
    expect(el(root, 'sample-toolbar')?.style.getPropertyValue('--background')).toBe('#44bbec');
    expect(page.tgl_lahir()).toBe('');
    expect(root.querySelector('ion-input[pattern]')).toBeNull();
    page.EducationInformation();
    // Changes two preset fields and fills both years, which the presets don't cover. After leaving
    // the step and returning, 'X' is 'Universitas Contoh' again and the empty grade is 'A', while
    // 2010 and 2014 survive.
    page.education.at(0).patchValue({ institution: 'X', grade: '', start_year: '2010', complete_year: '2014' });
    page.BasicInformation();
    page.EducationInformation();
    expect(page.education.at(0).getRawValue()).toEqual({
      ...CANDIDATE_SAMPLE.education,
      start_year: '2010',
      complete_year: '2014',
    });
    page.addEducation();
    expect(page.education.at(1).getRawValue()).toMatchObject(CANDIDATE_SAMPLE.education);
    page.addEducation();
    page.ExperienceInformation();
    // After the last two calls exactly one warning has been raised, and the education step is
    // still the one showing.
    expect([h.dialogs.alerts, page.educationInformation()]).toEqual([[blocked], true]);
  });

  it('rebuilds the earliest end years after a removal', async () => {
    await setUpTestBed();
    const page = build(AddcandidatePage);
    page.addEducation();
    page.education.at(0).patchValue({ start_year: '2001' });
    page.education.at(1).patchValue({ start_year: '2008' });
    // Patching the controls doesn't refresh the list of start years; this call collects them.
    // Removing entry 0 then leaves ['2008'], and a new entry appends '' because its year isn't
    // chosen yet.
    page.selectFrom();
    expect(page.educationfrom()).toEqual(['2001', '2008']);
    page.removeEducation(0);
    expect(page.educationfrom()).toEqual(['2008']);
    page.addEducation();
    expect(page.educationfrom()).toEqual(['2008', '']);
  });

  it('with every entry removed the steps pass and "Simpan" closes with "Berhasil"', async () => {
    const h = await setUpTestBed();
    const page = build(AddcandidatePage);
    // With no education or experience entry left there is nothing incomplete to hold a step back,
    // so the only alert is the final message and the page pops once.
    page.removeEducation(0);
    page.ExperienceInformation();
    page.removeExperience(0);
    page.submit();
    expect([page.experienceInformation(), h.dialogs.alerts, h.nav.pops]).toEqual([
      true,
      [['Berhasil', 'Profile Berhasil Di Update.']],
      1,
    ]);
  });
});

describe('the personnel-action forms', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The last number in each row is how many fields that form should show.
  it.each([
    [AddmutationsPage, 'Rekomendasi Mutasi', 'Ajukan Mutasi', 7],
    [AddpromotionsPage, 'Promosi Karyawan', 'Ajukan Promosi', 5],
    [AddrecomendationspPage, 'Pengajuan SP', 'Ajukan Surat Peringatan', 6],
    [AddresignPage, 'Pengajuan Resign', 'Ajukan Pengunduran Diri', 6],
  ] as const)('%o "%s" shows nothing on its button or on a submit', async (page, title, button, fields) => {
    const h = await setUpTestBed();
    const f = TestBed.createComponent(page);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(el(root, 'personnel-submit')?.textContent?.trim()).toBe(button);
    // The prefix selector also matches the form and its button, hence the minus two: nine matches
    // on the first page mean seven fields.
    expect(root.querySelectorAll('[data-testid^="personnel-"]').length - 2).toBe(fields);
    el(root, 'personnel-submit')?.click();
    // Must be cancelable, or `defaultPrevented` would stay false even when the page calls
    // `preventDefault`. The page has to prevent it, as a native submit would reload the document.
    const submit = new Event('submit', { cancelable: true });
    el(root, 'personnel-form')?.dispatchEvent(submit);
    expect([submit.defaultPrevented, h.dialogs.log, h.nav.moves]).toEqual([true, [], []]);
  });
});

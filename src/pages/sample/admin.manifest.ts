/*
 * Ties each address of the sample administration family to the page class that shows it, without
 * loading a page up front. The functions below wrap dynamic imports; a screen's loader calls one
 * of them, or imports its module inline, and picks its page class from the module that arrives.
 * Screens whose pages share a module go through the same function. An address added to
 * `SAMPLE_ADMIN_URLS` needs its own entry in `screens` too, as every key there has one now.
 */
import type { FamilyManifest } from '../family-manifest';
import { screen } from '../family-manifest';
import { SAMPLE_ADMIN_URLS } from './admin.urls';

const U = SAMPLE_ADMIN_URLS;
/**
 * Kept as a function because a bare `import()` would start loading as soon as the manifest is
 * evaluated. Repeated calls are cheap: the module system evaluates a module once and hands back
 * the same one.
 */
const employees = () => import('./employees/employee-list.page');
const employeeForms = () => import('./employees/employee-forms.page');
const departments = () => import('./employees/departments.page');
/**
 * Four screens draw on this module. The `addWarningLetter` address resolves to
 * `AddrecomendationspPage`, so look for that class name when changing the form.
 */
const personnel = () => import('./employees/personnel-forms.page');
const payroll = () => import('./payroll/salary-list.page');
const salaryForms = () => import('./payroll/salary-forms.page');
const holidays = () => import('./holidays/holidays.page');
const leaveTypes = () => import('./leave-types/leave-types.page');
/**
 * Serves six settings screens; once one of them has loaded, the others find the module already
 * there.
 */
const settings = () => import('./company-settings/settings.pages');

export const SAMPLE_ADMIN: FamilyManifest = {
  urls: SAMPLE_ADMIN_URLS,
  screens: [
    screen(U.employeeList, () => employees().then((m) => m.EmployeelistPage)),
    screen(U.employeeEdit, () => employeeForms().then((m) => m.EmployeelistEditPage)),
    screen(U.addEmployee, () => employeeForms().then((m) => m.AddemployeePage)),
    screen(U.departments, () => departments().then((m) => m.DepartmentsPage)),
    screen(U.addDepartment, () => departments().then((m) => m.AddDepartmentPage)),
    screen(U.designations, () => departments().then((m) => m.DesignationsPage)),
    screen(U.addDesignation, () => departments().then((m) => m.AddDesignationsPage)),
    screen(U.addPtkRequest, () => import('./employees/ptk-request.page').then((m) => m.AddPtkRequestPage)),
    screen(U.addCandidate, () => import('./employees/addcandidate.page').then((m) => m.AddcandidatePage)),
    screen(U.addMutation, () => personnel().then((m) => m.AddmutationsPage)),
    screen(U.addPromotion, () => personnel().then((m) => m.AddpromotionsPage)),
    screen(U.addWarningLetter, () => personnel().then((m) => m.AddrecomendationspPage)),
    screen(U.addResign, () => personnel().then((m) => m.AddresignPage)),
    screen(U.employeeSalary, () => payroll().then((m) => m.EmployeesalaryPage)),
    screen(U.addSalary, () => salaryForms().then((m) => m.AddSalaryPage)),
    screen(U.editSalary, () => salaryForms().then((m) => m.AddSalaryEditPage)),
    screen(U.holidays, () => holidays().then((m) => m.HolidaysPage)),
    screen(U.addHoliday, () => holidays().then((m) => m.AddHolidayPage)),
    screen(U.editHoliday, () => holidays().then((m) => m.HolidaysEditPage)),
    screen(U.leaveTypes, () => leaveTypes().then((m) => m.LeaveTypesPage)),
    screen(U.addLeaveType, () => leaveTypes().then((m) => m.LeaveTypesAddPage)),
    screen(U.editLeaveType, () => leaveTypes().then((m) => m.LeaveTypesEditPage)),
    screen(U.salarySettings, () => settings().then((m) => m.SalarysettingsPage)),
    screen(U.companySettings, () => settings().then((m) => m.CompanysettingPage)),
    screen(U.localization, () => settings().then((m) => m.LocalizationPage)),
    screen(U.emailSettings, () => settings().then((m) => m.EmailsettingsPage)),
    screen(U.notificationSettings, () => settings().then((m) => m.NotificationsettingsPage)),
    screen(U.invoiceSettings, () => settings().then((m) => m.InvoicesetingsPage)),
  ],
};

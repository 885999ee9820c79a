import type { FamilyManifest } from '../family-manifest';
import { rootScreen } from '../family-manifest';

/**
 * The sample-data administration screens: employee records and personnel actions, payroll, holidays,
 * leave types and the company settings. No menu row or tab opens them; the lists push their forms
 * through these addresses and the settings screen holds seven uncalled entries. Each loads lazily.
 */
export const SAMPLE_ADMIN_URLS = {
  employeeList: '/employeelist',
  employeeEdit: '/employeelist-edit',
  addEmployee: '/addemployee',
  departments: '/departments',
  addDepartment: '/add-department',
  designations: '/designations',
  addDesignation: '/add-designations',
  addPtkRequest: '/add-ptk-request',
  addCandidate: '/addcandidate',
  addMutation: '/addmutations',
  addPromotion: '/addpromotions',
  addWarningLetter: '/addrecomendationsp',
  addResign: '/addresign',
  employeeSalary: '/employeesalary',
  addSalary: '/add-salary',
  editSalary: '/add-salary-edit',
  holidays: '/holidays',
  addHoliday: '/add-holiday',
  editHoliday: '/holidays-edit',
  leaveTypes: '/leave-types',
  addLeaveType: '/leave-types-add',
  editLeaveType: '/leave-types-edit',
  salarySettings: '/salarysettings',
  companySettings: '/companysetting',
  localization: '/localization',
  emailSettings: '/emailsettings',
  notificationSettings: '/notificationsettings',
  invoiceSettings: '/invoicesetings',
} as const;

const U = SAMPLE_ADMIN_URLS;
const employees = () => import('./employees/employee-list.page');
const employeeForms = () => import('./employees/employee-forms.page');
const departments = () => import('./employees/departments.page');
const personnel = () => import('./employees/personnel-forms.page');
const payroll = () => import('./payroll/salary-list.page');
const salaryForms = () => import('./payroll/salary-forms.page');
const holidays = () => import('./holidays/holidays.page');
const leaveTypes = () => import('./leave-types/leave-types.page');
const settings = () => import('./company-settings/settings.pages');

export const SAMPLE_ADMIN: FamilyManifest = {
  urls: SAMPLE_ADMIN_URLS,
  rootRoutes: [
    rootScreen(U.employeeList, () => employees().then((m) => m.EmployeelistPage)),
    rootScreen(U.employeeEdit, () => employeeForms().then((m) => m.EmployeelistEditPage)),
    rootScreen(U.addEmployee, () => employeeForms().then((m) => m.AddemployeePage)),
    rootScreen(U.departments, () => departments().then((m) => m.DepartmentsPage)),
    rootScreen(U.addDepartment, () => departments().then((m) => m.AddDepartmentPage)),
    rootScreen(U.designations, () => departments().then((m) => m.DesignationsPage)),
    rootScreen(U.addDesignation, () => departments().then((m) => m.AddDesignationsPage)),
    rootScreen(U.addPtkRequest, () => import('./employees/ptk-request.page').then((m) => m.AddPtkRequestPage)),
    rootScreen(U.addCandidate, () => import('./employees/addcandidate.page').then((m) => m.AddcandidatePage)),
    rootScreen(U.addMutation, () => personnel().then((m) => m.AddmutationsPage)),
    rootScreen(U.addPromotion, () => personnel().then((m) => m.AddpromotionsPage)),
    rootScreen(U.addWarningLetter, () => personnel().then((m) => m.AddrecomendationspPage)),
    rootScreen(U.addResign, () => personnel().then((m) => m.AddresignPage)),
    rootScreen(U.employeeSalary, () => payroll().then((m) => m.EmployeesalaryPage)),
    rootScreen(U.addSalary, () => salaryForms().then((m) => m.AddSalaryPage)),
    rootScreen(U.editSalary, () => salaryForms().then((m) => m.AddSalaryEditPage)),
    rootScreen(U.holidays, () => holidays().then((m) => m.HolidaysPage)),
    rootScreen(U.addHoliday, () => holidays().then((m) => m.AddHolidayPage)),
    rootScreen(U.editHoliday, () => holidays().then((m) => m.HolidaysEditPage)),
    rootScreen(U.leaveTypes, () => leaveTypes().then((m) => m.LeaveTypesPage)),
    rootScreen(U.addLeaveType, () => leaveTypes().then((m) => m.LeaveTypesAddPage)),
    rootScreen(U.editLeaveType, () => leaveTypes().then((m) => m.LeaveTypesEditPage)),
    rootScreen(U.salarySettings, () => settings().then((m) => m.SalarysettingsPage)),
    rootScreen(U.companySettings, () => settings().then((m) => m.CompanysettingPage)),
    rootScreen(U.localization, () => settings().then((m) => m.LocalizationPage)),
    rootScreen(U.emailSettings, () => settings().then((m) => m.EmailsettingsPage)),
    rootScreen(U.notificationSettings, () => settings().then((m) => m.NotificationsettingsPage)),
    rootScreen(U.invoiceSettings, () => settings().then((m) => m.InvoicesetingsPage)),
  ],
};

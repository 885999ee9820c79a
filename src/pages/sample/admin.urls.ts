import type { FamilyAddresses } from '../family-manifest';

/**
 * The sample-data administration screens: employee records and personnel actions, payroll, holidays,
 * leave types and the company settings. No menu row or tab opens them; the lists push their forms
 * through these addresses and the settings screen holds seven uncalled entries. Each loads lazily.
 */
export const SAMPLE_ADMIN_URLS = {
  employeeList: '/admin/employeelist',
  employeeEdit: '/admin/employeelist-edit',
  addEmployee: '/admin/addemployee',
  departments: '/admin/departments',
  addDepartment: '/admin/add-department',
  designations: '/admin/designations',
  addDesignation: '/admin/add-designations',
  addPtkRequest: '/admin/add-ptk-request',
  addCandidate: '/admin/addcandidate',
  addMutation: '/admin/addmutations',
  addPromotion: '/admin/addpromotions',
  addWarningLetter: '/admin/addrecomendationsp',
  addResign: '/admin/addresign',
  employeeSalary: '/admin/employeesalary',
  addSalary: '/admin/add-salary',
  editSalary: '/admin/add-salary-edit',
  holidays: '/admin/holidays',
  addHoliday: '/admin/add-holiday',
  editHoliday: '/admin/holidays-edit',
  leaveTypes: '/admin/leave-types',
  addLeaveType: '/admin/leave-types-add',
  editLeaveType: '/admin/leave-types-edit',
  salarySettings: '/admin/salarysettings',
  companySettings: '/admin/companysetting',
  localization: '/admin/localization',
  emailSettings: '/admin/emailsettings',
  notificationSettings: '/admin/notificationsettings',
  invoiceSettings: '/admin/invoicesetings',
} as const;

export const SAMPLE_ADMIN_ADDRESSES: FamilyAddresses = {
  places: ['/admin'],
};

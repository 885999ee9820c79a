import { Injectable } from '@angular/core';
import {
  buildClientList,
  buildClientOptions,
  buildClientProfile,
  buildEstimateList,
  buildInvoiceList,
  buildPayments,
  buildSavedItems,
} from './sample-data/billing';
import {
  buildAttTypes,
  buildAttendanceDetails,
  buildAtts,
  buildBstList,
  buildBstQuestion,
  buildDepartments,
  buildDesignations,
  buildDinas,
  buildEmployeeList,
  buildEmployeeProfile,
  buildHolidays,
  buildLeaveTypes,
  buildLeaves,
  buildUsers,
} from './sample-data/people';
import {
  buildExpenseCategories,
  buildExpenseList,
  buildPayslipList,
  buildPayslipSheet,
  buildSelectProject,
  buildTimesheetHours,
  buildTimesheetList,
} from './sample-data/payroll-timesheets';
import {
  buildChatLastMsg,
  buildChatMsgList,
  buildChatmsg,
  buildProjectList,
  buildTaskProject,
} from './sample-data/projects-chat';
import type { SampleTimesheet } from './sample-data/types';

export type * from './sample-data/types';

/**
 * The fixed sample lists and records of the sample-data screens. One instance for the whole app,
 * built on first injection: every reader gets the same list and record objects, so a screen that
 * sorts a list or writes a field into a record changes it for every reader after it, until the
 * app closes. It loads, stores and sends nothing.
 *
 * Only lazily loaded screens may import this file: it must stay out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  readonly BST_list = buildBstList();
  readonly employee_list = buildEmployeeList();
  readonly clientList = buildClientList();
  readonly invoiceList = buildInvoiceList();
  readonly project_list = buildProjectList();
  readonly departments = buildDepartments();
  readonly designation = buildDesignations();
  readonly holidays = buildHolidays();
  readonly users = buildUsers();
  readonly attendanceDetails = buildAttendanceDetails();
  readonly leaves = buildLeaves();
  readonly dinas = buildDinas();
  readonly bstQuestion = buildBstQuestion();
  /** Leave kinds offered by the leave, overtime and business-trip filters. */
  readonly leave_types = buildLeaveTypes();
  readonly estimateList = buildEstimateList();
  readonly client_list = buildClientOptions();
  readonly payment = buildPayments();
  readonly expense_list = buildExpenseList();
  readonly expense_categories = buildExpenseCategories();
  readonly select_project = buildSelectProject();
  readonly timesheet_list = buildTimesheetList();
  readonly timesheet_hours = buildTimesheetHours();
  readonly payslip_list = buildPayslipList();
  readonly payslip = buildPayslipSheet();
  readonly chatMsgList = buildChatMsgList();
  readonly chatLastMsg = buildChatLastMsg();
  readonly saved_item = buildSavedItems();
  readonly chatmsg = buildChatmsg();
  readonly taskProject = buildTaskProject();
  readonly clientProfile = buildClientProfile();
  readonly employeeProfile = buildEmployeeProfile();
  readonly atts = buildAtts();
  /** Permission kinds offered by the permission and out-of-office filters. */
  readonly att_types = buildAttTypes();
  /** Always empty; the announcement list does not read it. */
  readonly announchment_list: never[] = [];

  /**
   * The timesheet entries as the store first held them, built anew: the edit form writes its picks into the
   * entries of `timesheet_list`, never into these.
   */
  timesheetSeed(): SampleTimesheet[] {
    return buildTimesheetList();
  }
}

/**
 * Record shapes of the sample data store. Fields are declared in their stored order; ids, codes,
 * counts and dates are texts unless typed as numbers here, and null marks a field without value.
 * Fields marked optional are the ones that readers write into the shared records.
 */

// ---- people and HR ----

export interface SampleEmployee {
  user_id: string;
  username: string;
  email: string;
  role_id: string;
  /**
   * An id beside the readable `designation` text below; `department_id` and `department` pair up
   * the same way. Changing one of a pair does not change the other.
   */
  designation_id: string;
  activated: string;
  created: string;
  fullname: string;
  dob: string;
  gender: string;
  phone: string;
  department: string;
  designation: string;
  department_id: string;
  countryname: string;
}

/**
 * Has every field of `SampleEmployee` and can be passed wherever that type is expected. It repeats
 * the fields instead of extending the type, and `avatar` stands between `gender` and `phone`, a
 * place that an extension could not give it.
 */
export interface SampleEmployeeProfile {
  user_id: string;
  username: string;
  email: string;
  role_id: string;
  designation_id: string;
  activated: string;
  created: string;
  fullname: string;
  dob: string;
  gender: string;
  avatar: string;
  phone: string;
  department: string;
  designation: string;
  department_id: string;
  city: string;
  country: string;
  address: string;
  countryname: string;
  /** The text "[]", not a list. */
  education_details: string;
  /** The text "[]", not a list. */
  experience_information: string;
}

export interface SampleDepartment {
  deptid: string;
  deptname: string;
}

/**
 * Has no id of its own, although employees carry a `designation_id`; only the two texts are
 * available for matching.
 */
export interface SampleDesignation {
  designation: string;
  dept: string;
}

export interface SampleHoliday {
  id: string;
  title: string;
  description: string;
  holiday_date: string;
}

/** A person of the pickers and contacts (`users`), and a chat partner (`chatMsgList`, other field order). */
export interface SampleUser {
  user_id: string;
  fullname: string;
  profile_image: string;
  /**
   * This and the two fields below may be missing. An undefined `checked` acts as false in a
   * condition, but a comparison with `=== false` misses it.
   */
  checked?: boolean;
  message?: string;
  msg_time?: string;
}

export interface SampleAttendanceDay {
  /**
   * The only number of the record. Hours and coordinates are texts and need converting before
   * arithmetic, since '8' + '7' gives '87'.
   */
  day: number;
  punch_in: string;
  punch_out: string;
  in_lat: string;
  in_long: string;
  out_lat: string;
  out_long: string;
  hours: string;
  date: string;
}

export interface SampleLeaveRecord {
  id: string;
  leave_from: string;
  leave_to: string;
  leave_type: string;
  user_id: string;
  status: string;
  leave_days: string;
  leave_reason: string;
  /**
   * Typed as null alone, so under strict null checks the compiler refuses any other value until
   * the type is widened.
   */
  leave_day_type: null;
  /** Absent in `bstQuestion`. */
  l_type?: string;
  fullname: string;
}

export interface SampleLeaveType {
  id: string;
  leave_type: string;
  leave_days: string;
  /** "1" active, "2" inactive. */
  status: string;
  /**
   * A number, unlike the dates elsewhere, which are texts. It is absent until something sets it,
   * so a sort on it must allow for undefined.
   */
  time?: number;
}

// ---- projects, tasks and chat ----

export interface SampleTaskDetail {
  t_id: string;
  /**
   * Serialized text, not a list: 's:3:"2,3";' for users 2 and 3, or 'N;' for nobody.
   */
  assigned_to: string;
  task_name: string;
  estimated_hours: string;
  description: string;
  /**
   * A percentage as text. The project samples use only '0' and '100', derived from the seed's
   * `done` flag.
   */
  task_progress: string;
  start_date: string;
  due_date: string;
  /**
   * This id, the name and the avatar describe the task's creator, not the assignee. All three hold
   * '0' when there is no creator.
   */
  user_id: string;
  fullname: string;
  avatar: string;
  /**
   * Both times are '0' for a task without measured times, so their difference is then 0.
   */
  start_time: string;
  end_time: string;
}

export interface SampleTaskComment {
  comment_id: string;
  project: string;
  task_id: string;
  posted_by: string;
  message: string;
  /**
   * Comes in three forms: date with time, date alone, and '0000-00-00 00:00:00', which cannot be
   * parsed as a real date.
   */
  date_posted: string;
  /**
   * A text such as 'No', which is truthy, so it has to be compared and not tested directly.
   */
  deleted: string;
  client_id: null;
  unread: string;
}

export interface SampleTaskFile {
  avatar: string;
}

/**
 * One task as the project's `tasks` list holds it: the detail with its comments and files. The
 * open and completed lists use the flat `SampleTaskRecord` instead, so code for one shape does not
 * fit the other.
 */
export interface SampleTask {
  task_detail: SampleTaskDetail;
  task_comment: SampleTaskComment[];
  task_files: SampleTaskFile[];
  /**
   * Objects with an id each, unlike the serialized text of the same name in `task_detail`. The
   * project samples leave this list empty even where that text names users.
   */
  assigned_to: { user_id: string }[];
}

export interface SampleTaskRecord {
  t_id: string;
  task_name: string;
  project: string;
  /**
   * The samples use both '0' and null, sometimes for the same task in different lists, so a check
   * for null alone does not cover both.
   */
  milestone: string | null;
  assigned_to: string;
  description: string;
  /**
   * 'Yes' on open records and 'No' on completed ones in the samples.
   */
  visible: string;
  task_progress: string;
  timer_status: string;
  timer_started_by: null;
  start_time: null;
  estimated_hours: string;
  /**
   * End minus start of the measured times, as text: '510' for the one sample task that has them,
   * '0' for the rest.
   */
  logged_time: string;
  /**
   * The text 'FALSE' is truthy; compare it, do not test it.
   */
  auto_progress: string;
  start_date: string;
  due_date: string;
  pinned: string;
  date_added: string;
  added_by: string;
}

export interface SampleTeamMember {
  user_id: string;
  fullname: string;
  avatar: string;
}

/**
 * Repeats the title, progress and creation date of the project around it as separate values. A
 * change to one copy leaves the other as it was, and the creation dates may even differ in form,
 * with the time here and without it there.
 */
export interface SampleProjectOverview {
  project_id: string;
  project_code: string;
  project_title: string;
  deadline: string;
  project_created: string;
  /** One HTML paragraph: shown only through the sanitiser. */
  description: string;
  progress: string;
  fixed_rate: string;
  hourly_rate: string;
  fixed_price: string;
  client: string;
  client_name: string;
  leadid: string;
  project_lead_name: string;
  project_lead_photo: string;
  project_team_members: SampleTeamMember[];
  /** Read by the project screens; no sample carries it. */
  user_profile_path?: string;
}

export interface SampleProject {
  project_title: string;
  start_date: string;
  due_date: string;
  progress: string;
  assign_lead: string;
  /**
   * The team as serialized ids. Names and avatars of the same people are in
   * `overviews.project_team_members`.
   */
  assign_to: string;
  estimate_hours: string;
  project_created: string;
  tasks: SampleTask[];
  /**
   * A task may appear both here and in `tasks_completed`, as task 28 does in the list projects, so
   * adding the two lengths does not give the number of tasks.
   */
  tasks_open: SampleTaskRecord[];
  tasks_completed: SampleTaskRecord[];
  tasks_files_count: number;
  /**
   * Stored on its own and not computed: the list projects say 6 while their tasks carry three
   * comments.
   */
  comment_count: number;
  overviews: SampleProjectOverview;
  /** Read by the task screens; no sample carries these two. */
  user_profile_path?: string;
  task_file_path?: string;
  time?: number;
  /**
   * This and `completedtasks` are numbers that the builders do not set, so they are undefined, not
   * 0, on a newly built project.
   */
  opentasks?: number;
  completedtasks?: number;
}

export interface SampleChatLastMessage {
  user_id: string;
  last_message: string;
  /**
   * May be a date without time, so formatting code cannot count on a time part.
   */
  msg_time: string;
}

export interface SampleChatUser {
  id: string;
  user_id: string;
  fullname: string;
  gender: string;
  /**
   * The sample holds '0000-00-00', which stands in the field as text but is not a valid date.
   */
  dob: string;
  company: string;
  city: null;
  country: null;
  locale: string;
  address: string;
  phone: string;
  mobile: null;
  skype: null;
  language: string;
  department: null;
  avatar: string;
  use_gravatar: string;
  /**
   * The text 'false', which is truthy in a condition.
   */
  as_company: string;
  allowed_modules: null;
  hourly_rate: string;
}

export interface SampleChatMessage {
  /**
   * Digits as text. Convert before sorting: compared as texts, '15' comes before '8'.
   */
  msg_id: string;
  from_id: string;
  to_id: string;
  message: string;
  group_id: string;
  msg_type: string;
  msg_date: string;
}

export interface SampleConversation {
  from_user: SampleChatUser;
  $to_user: null;
  chat_messages: SampleChatMessage[];
}

// ---- billing and clients ----

/** An address block; `company_vat` and `company_fax` only in `bill_to`. No firm-name field of its own. */
export interface BillingParty {
  company_address: string;
  city: string;
  state: string;
  country: string;
  zip_code: string;
  company_phone: string;
  company_vat?: string;
  /**
   * A number, while the phone is a text, so a leading zero or a plus sign cannot be kept.
   */
  company_fax?: number;
  /** Read by the sheets; no sample carries it. */
  company_name?: string;
}

/**
 * Has the same fields as `EstimateLineItem` except for the id of its document, but in another
 * order. The amounts are texts here, whereas the invoice's own `total_cost` is a number.
 */
export interface InvoiceLineItem {
  item_id: string;
  item_tax_rate: string | null;
  item_tax_total: string;
  quantity: string;
  total_cost: string;
  invoice_id: string;
  item_name: string | null;
  item_desc: string;
  unit_cost: string;
  item_order: string;
  date_saved: string;
}

export interface EstimateLineItem {
  item_id: string;
  item_tax_rate: string | null;
  item_name: string | null;
  item_desc: string;
  unit_cost: string;
  quantity: string;
  item_tax_total: string;
  total_cost: string;
  estimate_id: string;
  date_saved: string;
  item_order: string;
}

/**
 * The common fields can be read directly. `invoice_id` and `estimate_id` need a check such as
 * 'invoice_id' in item first, because each belongs to one side only.
 */
export type LineItem = InvoiceLineItem | EstimateLineItem;

export interface InvoicePaymentDetail {
  p_id: string;
  invoice: string;
  paid_by: string;
  payer_email: null;
  payment_method: string;
  currency: string;
  amount: string;
  trans_id: string;
  notes: string | null;
  attached_file: null;
  payment_date: string;
  created_date: string;
  month_paid: string;
  year_paid: string;
  inv_deleted: string;
  refunded: string;
}

/**
 * `payment_made_details` is either 0 or a list, so check with Array.isArray before looping or
 * reading its length.
 */
export interface InvoiceRecord {
  invoice_id: string;
  client: string;
  /** "Yes" or "No"; the edit form's switch writes the same texts. */
  allow_stripe: string;
  extra_fee: string;
  reference_no: string;
  company_name: string;
  status: string;
  created_date: string;
  due_date: string;
  tax1: string;
  tax2: string;
  discount: string;
  total_cost: number;
  bill_to: BillingParty;
  receive_from: BillingParty;
  items: InvoiceLineItem[];
  payment_made: number;
  /** The number 0 when nothing was paid. */
  payment_made_details: 0 | InvoicePaymentDetail[];
  /** Read by the sheet; no sample carries it. */
  notes?: string;
  time?: number;
  /**
   * A text, although the `total_cost` it is named after is a number; `converted_amount` and
   * `amount` of an estimate differ in the same way.
   */
  converted_total_cost?: string;
}

/**
 * Close to `InvoiceRecord`, but with other names for like fields: `client_name` for `company_name`
 * and `amount` for `total_cost`. Code shared by both has to map them. An estimate has no payment
 * fields.
 */
export interface EstimateRecord {
  estimate_id: string;
  client: string;
  due_date: string;
  reference_no: string;
  client_name: string;
  status: string;
  created_date: string;
  tax1: string;
  tax2: string;
  discount: string;
  amount: number;
  bill_to: BillingParty;
  receive_from: BillingParty;
  items: EstimateLineItem[];
  notes?: string;
  time?: number;
  converted_amount?: string;
}

export interface PaymentRecord {
  payment_id: string;
  payment_date: string;
  transaction_id: string;
  received_from: string;
  /**
   * A text here but a number in `InvoiceRecord`, so the two need converting before they are added
   * or compared.
   */
  payment_made: string;
  currency: string;
  /** An HTML fragment: shown only through the sanitiser. */
  notes: string;
  amount: string;
  invoice_no: string;
  invoice_date: string;
  invoice_id: string;
}

export interface ClientSummary {
  co_id: string;
  company_name: string;
  fullname: string;
  company_email: string;
  designation: string;
}

/**
 * Carries whole projects, invoices and estimates, not ids, so a change made through this record
 * stays within the objects it holds.
 */
export interface ClientProfileRecord {
  co_id: string;
  company_name: string;
  fullname: string;
  company_email: string;
  company_website: string;
  company_mobile: string;
  company_address: string;
  city: string;
  state: string;
  country: string;
  zip_code: string;
  company_phone: string;
  company_vat: string;
  company_fax: number;
  skype: string;
  linkedin: string;
  facebook: string;
  twitter: string;
  contact_person: string;
  projects: SampleProject[];
  invoices: InvoiceRecord[];
  estimates: EstimateRecord[];
}

/** A choice of a select list: `client_list`, `expense_categories`, `select_project`. */
export interface ValueLabelOption {
  value: string;
  label: string;
}
/**
 * These three names stand for one type, so the compiler does not notice an expense category passed
 * where a client is expected.
 */
export type ClientOption = ValueLabelOption;
export type ExpenseCategoryOption = ValueLabelOption;
export type ProjectOption = ValueLabelOption;

/**
 * Not usable as a `LineItem` as it stands: it has no document id, `item_order` or `date_saved`.
 * Name and tax rate cannot be null here, while line items allow that.
 */
export interface SavedItem {
  item_id: string;
  item_name: string;
  item_desc: string;
  unit_cost: string;
  item_tax_rate: string;
  item_tax_total: string;
  quantity: string;
  total_cost: string;
  deleted: string;
}

// ---- payroll, expenses and timesheets ----

/** The fifteen amounts of a payslip, whole numbers as texts. */
export interface PayslipAmounts {
  payslip_basic: string;
  payslip_da: string;
  payslip_hra: string;
  payslip_conveyance: string;
  payslip_allowance: string;
  payslip_medical_allowance: string;
  payslip_others: string;
  payslip_ded_tds: string;
  payslip_ded_esi: string;
  payslip_ded_pf: string;
  payslip_ded_leave: string;
  payslip_ded_prof: string;
  payslip_ded_welfare: string;
  payslip_ded_fund: string;
  payslip_ded_others: string;
}

/**
 * Adds user, year and month to the fifteen amounts, with a `payslip_` prefix on each name.
 */
export interface SamplePayslipDetails extends PayslipAmounts {
  payslip_user_id: string;
  payslip_year: string;
  payslip_month: string;
}

/**
 * User, year and month appear here and again, prefixed, in `payslip_details`; changing one copy
 * does not change the other.
 */
export interface SamplePayslip {
  year: string;
  month: string;
  payslip_details: SamplePayslipDetails;
  salary: string;
  user_id: string;
  email: string;
  role_id: string;
  designation: string;
  avatar: string;
  fullname: string;
}

/** Its fields run to `payslip_month`, then the fifteen amounts. */
export interface SamplePayslipSheet extends PayslipAmounts {
  user_id: string;
  email: string;
  fullname: string;
  company: string;
  city: string;
  country: string;
  address: string;
  phone: string;
  avatar: string;
  designation: string;
  amount: string;
  payslip_year: string;
  payslip_month: string;
}

export interface SampleExpense {
  expense_id: string;
  added_by: string;
  billable: string;
  notes: string;
  project: string;
  client: string;
  expense_date: string;
  receipt: null;
  invoiced: string;
  category_id: string;
  company_name: string;
  project_title: string;
  category: string;
  amount: string;
  show_client: string;
}

export interface SampleTimesheet {
  time_id: string;
  user_id: string;
  project_id: string;
  /**
   * Time worked as a text; `SampleTimesheetDay` holds a number of minutes instead, so a day's
   * total needs both a conversion and a change of unit.
   */
  hours: string;
  timeline_date: string;
  timeline_desc: string;
  project_name: string;
  fullname: string;
  edit?: boolean;
}

export interface SampleTimesheetDay {
  date: string;
  minutes: number;
}

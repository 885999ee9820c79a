/**
 * Payroll, expense, project-option and timesheet samples. Names and mail addresses are made up
 * (example.com).
 */
import { PROFILE_PICTURE } from './people';
import type {
  ExpenseCategoryOption,
  PayslipAmounts,
  ProjectOption,
  SampleExpense,
  SamplePayslip,
  SamplePayslipSheet,
  SampleTimesheet,
  SampleTimesheetDay,
} from './types';

/**
 * Basic, DA and HRA must be given; the other components are fixed at '0'. The default for pf
 * applies to undefined as well as to a left-out argument, so a caller can pass an optional value
 * straight through. All amounts stay text, so adding two with + would join them instead of
 * summing.
 */
function amounts(basic: string, da: string, hra: string, pf = '0'): PayslipAmounts {
  return {
    payslip_basic: basic,
    payslip_da: da,
    payslip_hra: hra,
    payslip_conveyance: '0',
    payslip_allowance: '0',
    payslip_medical_allowance: '0',
    payslip_others: '0',
    payslip_ded_tds: '0',
    payslip_ded_esi: '0',
    payslip_ded_pf: pf,
    payslip_ded_leave: '0',
    payslip_ded_prof: '0',
    payslip_ded_welfare: '0',
    payslip_ded_fund: '0',
    payslip_ded_others: '0',
  };
}

/**
 * Keyed by user id and read by position, so two swapped strings in a tuple would still compile.
 * The avatars are bare file names, not paths like PROFILE_PICTURE. Ids '39' and '53' have no
 * record in buildEmployeeList, so a payslip can't always be matched to an employee there.
 */
const PEOPLE: Record<string, [email: string, designation: string, avatar: string, fullname: string]> = {
  '2': ['rangga.pratama@example.com', 'Web Developer', 'rangga.jpg', 'Rangga Pratama'],
  '15': ['fajar.hidayat@example.com', 'Android Developer', 'fajar.jpg', 'Fajar Hidayat'],
  '16': ['gita.permata@example.com', 'QA Engineer', 'gita.jpg', 'Gita Permata'],
  '11': ['bayu.nugroho@example.com', 'Web Developer', 'bayu.jpg', 'Bayu Nugroho'],
  '39': ['testuser39@example.com', 'tester', 'user39.png', 'testing'],
  '53': ['lina.marlina@example.com', 'Project Manager', 'lina.jpg', 'Lina Marlina'],
};

export function buildPayslipList(): SamplePayslip[] {
  // Column order is user_id, month, payslip_month, salary, basic, da, hra and an optional pf. The
  // two month columns are separate because their text can differ: '7' beside '07' in two rows, so
  // compare them as numbers. Where a salary is given, the parts are 50, 40 and 10 percent of it,
  // each rounded on its own: 51005 gives 25503, 20402 and 5101, which add up to 51006.
  const rows: [string, string, string, string, string, string, string, string?][] = [
    ['2', '8', '8', '800000', '400000', '320000', '80000'],
    ['2', '7', '07', '60000', '30000', '24000', '6000'],
    ['15', '8', '8', '200', '100', '80', '20'],
    ['16', '9', '9', '5000', '2500', '2000', '500'],
    ['15', '9', '9', '100000', '50000', '40000', '10000'],
    ['11', '9', '9', '90000', '45000', '36000', '9000'],
    ['39', '6', '6', '45000', '22500', '18000', '4500', '1200'],
    ['39', '7', '07', '51005', '25503', '20402', '5101'],
    ['53', '9', '9', '', '12500', '10000', '2500'],
  ];
  return rows.map(([user_id, month, payslip_month, salary, basic, da, hra, pf]) => {
    // A row whose user id is missing from PEOPLE would throw here, because undefined can't be
    // destructured. Add the person before adding the row.
    const [email, designation, avatar, fullname] = PEOPLE[user_id];
    // The salary sits on the outer record and its parts in payslip_details, with user id, year and
    // month held on both levels. Rows without an eighth column pass undefined as pf and get '0';
    // only the June row of user '39' has a deduction, 1200.
    return {
      year: '2018',
      month,
      payslip_details: {
        payslip_user_id: user_id,
        payslip_year: '2018',
        payslip_month,
        ...amounts(basic, da, hra, pf),
      },
      salary,
      user_id,
      email,
      role_id: '3',
      designation,
      avatar,
      fullname,
    };
  });
}

/** The printed-payslip layout of the first salary record. */
export function buildPayslipSheet(): SamplePayslipSheet {
  // Flat, unlike the list records: the amounts lie beside the personal data. The values are typed
  // in again rather than taken from buildPayslipList, so a change to its first row must be
  // repeated here.
  return {
    user_id: '2',
    email: 'rangga.pratama@example.com',
    fullname: 'Rangga Pratama',
    company: 'Velmora Sample Works',
    city: 'SKJ',
    country: '40111',
    address: 'Sukajadi',
    phone: '5550100101',
    avatar: PROFILE_PICTURE,
    designation: 'Web Developer',
    amount: '800000',
    payslip_year: '2018',
    payslip_month: '8',
    ...amounts('400000', '320000', '80000'),
  };
}

export function buildExpenseList(): SampleExpense[] {
  // The category and project texts are stored on each expense, not looked up: project '2' is
  // titled 'Pembelian obat karyawan' here but 'Portal Pelanggan' in the project options. The
  // amounts carry a dot, and Number('120.000') yields 120, so treat them as display text.
  return [
    {
      expense_id: '17',
      added_by: '1',
      billable: '1',
      notes: 'Obat flu dari apotek dekat kantor',
      project: '2',
      client: '9',
      expense_date: '2018-12-17',
      receipt: null,
      invoiced: '0',
      category_id: '1',
      company_name: 'Cabang Sukajadi',
      project_title: 'Pembelian obat karyawan',
      category: 'Obat',
      amount: '120.000',
      show_client: 'Yes',
    },
    {
      expense_id: '6',
      added_by: '1',
      billable: '1',
      notes: '',
      project: '15',
      client: '22',
      expense_date: '2018-12-05',
      receipt: null,
      invoiced: '0',
      category_id: '1',
      company_name: 'Velmora Sample Works',
      project_title: 'Ongkos taksi ke klien',
      category: 'Transport',
      amount: '12.000',
      show_client: 'Yes',
    },
  ];
}

export function buildExpenseCategories(): ExpenseCategoryOption[] {
  return [
    { value: '1', label: 'Transport' },
    { value: '2', label: 'Pengobatan' },
  ];
}

/** The project names that the timesheets carry. */
const TIMESHEET_PROJECTS: Record<string, string> = {
  '1': 'Aplikasi Pemesanan',
  '2': 'Portal Pelanggan',
  '15': 'Website Katalog',
};

/**
 * The spread keeps the three timesheet projects under the same names in both maps; repeating one
 * of their keys below it would override the name here only. Labels are not unique ('Aplikasi
 * Kasir' is both '4' and '8'), so identify a project by its value.
 */
const PROJECT_LABELS: Record<string, string> = {
  ...TIMESHEET_PROJECTS,
  '3': 'Sistem Gudang',
  '4': 'Aplikasi Kasir',
  '5': 'test',
  '6': 'Dashboard Penjualan',
  '7': 'Migrasi Server',
  '8': 'Aplikasi Kasir',
  '9': 'Landing Page',
  '10': 'testing project',
  '11': 'Sistem Absensi',
  '12': 'Projet de démonstration',
  '13': 'Laporan Keuangan',
  '14': 'Website Katalog',
  '19': 'Aplikasi Antrean',
  '20': 'Sistem Gudang',
  '21': 'Integrasi Pembayaran',
  '23': 'abc',
  '24': 'Chatbot Layanan',
  '25': 'Aplikasi Kurir',
  '26': 'Toko Daring',
  '27': 'Pelatihan Internal',
  '30': 'Jadwal Rapat',
  '31': 'Survei Kepuasan',
  '32': 'Kalender Proyek',
  '33': 'qwerty',
  '34': 'Manajemen Aset',
  '35': 'Buletin Digital',
  '36': 'Sistem Tiket',
  '37': 'Portal Vendor',
  '38': 'Aplikasi Donasi',
  '39': 'Katalog Produk',
  '40': 'Peta Cabang',
  '41': 'Arsip Dokumen',
  '42': 'Formulir Online',
  '43': 'Aplikasi Parkir',
  '44': 'Galeri Foto',
};

/** Values "1" to "44" ascending, without 16, 17, 18, 22, 28 and 29: 38 options. */
export function buildSelectProject(): ProjectOption[] {
  // The sort compares numbers because a text sort would put '10' before '2'. Each number is turned
  // back into text for the lookup, so keys must be plain integers: '07' would become '7' and find
  // no label.
  return Object.keys(PROJECT_LABELS)
    .map(Number)
    .sort((a, b) => a - b)
    .map((n) => ({ value: String(n), label: PROJECT_LABELS[String(n)] }));
}

export function buildTimesheetList(): SampleTimesheet[] {
  // Newest first, by id and by date. The hours come in several notations: '5:10' and '04:00' are
  // hours and minutes, '2' is whole hours and '3.5' is a decimal. Code that reads them has to
  // handle each form.
  const rows: [string, string, string, string, string][] = [
    ['54', '15', '5:10', '2018-12-19', 'Halaman daftar produk'],
    ['53', '15', '2', '2018-12-18', 'Perbaikan filter pencarian'],
    ['52', '15', '4', '2018-12-17', 'Desain halaman keranjang'],
    ['51', '15', '1', '2018-12-13', 'Rapat mingguan'],
    ['50', '15', '1', '2018-12-12', 'Tinjauan kode'],
    ['49', '15', '4', '2018-12-12', 'Halaman detail produk'],
    ['36', '1', '3.5', '2018-11-24', 'Alur pemesanan'],
    ['33', '2', '04:00', '2018-11-23', 'Formulir keluhan'],
    ['32', '2', '01:00', '2018-11-22', 'Rapat dengan klien'],
    ['31', '2', '01:30', '2018-11-22', 'Perbaikan tampilan login'],
  ];
  // All entries belong to user '2'. The project name is looked up in the three-entry map, so a row
  // with another project id would get undefined as its name.
  return rows.map(([time_id, project_id, hours, timeline_date, timeline_desc]) => ({
    time_id,
    user_id: '2',
    project_id,
    hours,
    timeline_date,
    timeline_desc,
    project_name: TIMESHEET_PROJECTS[project_id],
    fullname: 'Rangga Pratama',
  }));
}

export function buildTimesheetHours(): SampleTimesheetDay[] {
  // These are the minutes of buildTimesheetList summed per date, entered by hand: '5:10' becomes
  // 310, and 2018-12-12 has 1 + 4 hours, so 300. Change both together. The casts are needed
  // because the mixed pairs are inferred as arrays of string or number.
  return [
    ['2018-12-19', 310],
    ['2018-12-18', 120],
    ['2018-12-17', 240],
    ['2018-12-13', 60],
    ['2018-12-12', 300],
    ['2018-11-24', 210],
    ['2018-11-23', 240],
    ['2018-11-22', 150],
  ].map(([date, minutes]) => ({ date: date as string, minutes: minutes as number }));
}

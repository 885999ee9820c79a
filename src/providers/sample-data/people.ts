/**
 * People and HR samples: employees, departments, designations, holidays, the picker users,
 * attendance days, leave-like requests and leave types. Names, mail addresses and phone numbers
 * are made up (example.com, 555-01xx numbers).
 */
import type {
  SampleAttendanceDay,
  SampleDepartment,
  SampleDesignation,
  SampleEmployee,
  SampleEmployeeProfile,
  SampleHoliday,
  SampleLeaveRecord,
  SampleLeaveType,
  SampleUser,
} from './types';

/** The one picture of the people lists that the app holds; the three others are absent on purpose. */
export const PROFILE_PICTURE = './assets/profile/profile.png';

/**
 * All twelve parameters are strings, so the compiler won't notice two swapped arguments. Note that
 * designation_id comes fourth, while department_id comes last, after both names.
 */
function employee(
  user_id: string,
  username: string,
  email: string,
  designation_id: string,
  created: string,
  fullname: string,
  dob: string,
  gender: string,
  phone: string,
  department: string,
  designation: string,
  department_id: string,
): SampleEmployee {
  // Role, activation and country name are the same for each person built here; a sample that needs
  // another value can't come from this helper unchanged.
  return {
    user_id,
    username,
    email,
    role_id: '3',
    designation_id,
    activated: '1',
    created,
    fullname,
    dob,
    gender,
    phone,
    department,
    designation,
    department_id,
    countryname: '-',
  };
}

export function buildEmployeeList(): SampleEmployee[] {
  // Ordered by user id, which is also the order of the created dates. Unknown values appear as '-'
  // for birth date and department and as '' for gender. The department name can't be derived from
  // the id: '0' occurs with '-', 'Marketing' and 'Creative Studio', although buildDepartments
  // lists Marketing under '11'.
  return [
    employee(
      '2',
      'rangga.p',
      'rangga.pratama@example.com',
      '4',
      '12 June 2018',
      'Rangga Pratama',
      '1992-03-14',
      'Male',
      '5550100101',
      'Engineering',
      'Web Developer',
      '8',
    ),
    employee(
      '9',
      'Wulan Sari',
      'ayu.lestari@example.com',
      '6',
      '15 June 2018',
      'Ayu Lestari',
      '-',
      '',
      '555010010209',
      'Design ',
      'UI Designer',
      '23',
    ),
    employee(
      '11',
      'Bayu Nugroho',
      'bayu.nugroho@example.com',
      '4',
      '20 June 2018',
      'Bayu Nugroho',
      '-',
      '',
      '5550100111',
      '-',
      'Web Developer',
      '0',
    ),
    employee(
      '14',
      'Citra Maharani',
      'citra.maharani@example.com',
      '7',
      '28 June 2018',
      'Citra Maharani',
      '-',
      '',
      '5550100114',
      'Marketing',
      'Project Manager',
      '0',
    ),
    employee(
      '15',
      'Fajar Hidayat',
      'fajar.hidayat@example.com',
      '5',
      '3 July 2018',
      'Fajar Hidayat',
      '-',
      '',
      '555010010215',
      'IT Support',
      'Android Developer',
      '14',
    ),
    employee(
      '16',
      'Gita Permata',
      'gita.permata@example.com',
      '8',
      '10 July 2018',
      'Gita Permata',
      '-',
      '',
      '5550100116',
      'Creative Studio',
      'QA Engineer',
      '0',
    ),
    employee(
      '23',
      'Hana Kusuma',
      'hana.kusuma@example.com',
      '0',
      '18 July 2018',
      'Hana Kusuma',
      '-',
      '',
      '5550100123',
      '-',
      'Android Developer',
      '0',
    ),
    employee(
      '24',
      'Indra Wijaya',
      'indra.wijaya@example.com',
      '4',
      '24 July 2018',
      'Indra Wijaya',
      '-',
      '',
      '555010010224',
      'Finance',
      'Web Developer',
      '15',
    ),
  ];
}

export function buildBstList(): SampleEmployee[] {
  // Separate copies of users '2' and '9', not a filter over buildEmployeeList. The username of '9'
  // differs between the two lists, so match these records by user_id.
  return [
    employee(
      '2',
      'rangga.p',
      'rangga.pratama@example.com',
      '4',
      '12 June 2018',
      'Rangga Pratama',
      '1992-03-14',
      'Male',
      '5550100101',
      'Engineering',
      'Web Developer',
      '8',
    ),
    employee(
      '9',
      'Ayu Lestari',
      'ayu lestari@example.com',
      '6',
      '15 June 2018',
      'Ayu Lestari',
      '-',
      '',
      '555010010209',
      'Design ',
      'UI Designer',
      '23',
    ),
  ];
}

export function buildEmployeeProfile(): SampleEmployeeProfile {
  // The first employee's data written out in full, with avatar, city, country and address added,
  // so edits to that employee have to be made here too. Education and experience are JSON text:
  // '[]' is a two-character, truthy string that must be parsed before its length says anything
  // about entries.
  return {
    user_id: '2',
    username: 'rangga.p',
    email: 'rangga.pratama@example.com',
    role_id: '3',
    designation_id: '4',
    activated: '1',
    created: '12 June 2018',
    fullname: 'Rangga Pratama',
    dob: '1992-03-14',
    gender: 'Male',
    avatar: PROFILE_PICTURE,
    phone: '5550100101',
    department: 'Engineering',
    designation: 'Web Developer',
    department_id: '8',
    city: 'Sukamaju',
    country: 'JB 40111',
    address: ' Jl. Melati Contoh No. 7',
    countryname: '-',
    education_details: '[]',
    experience_information: '[]',
  };
}

/** Stored in alphabetical order of the name, upper and lower case alike. */
export function buildDepartments(): SampleDepartment[] {
  // Nothing sorts these pairs at run time, so a new department must be inserted at its place. A
  // plain sort() would not give this order, as it puts the capital in 'Test Dept' before 'test'.
  // 'Design ' ends in a space, the same as in the employee samples, so trimming only one side
  // breaks an exact match.
  return [
    ['12', 'Accounts'],
    ['7', 'Administration'],
    ['19', 'Business Development'],
    ['9', 'Customer Care'],
    ['23', 'Design '],
    ['8', 'Engineering'],
    ['15', 'Finance'],
    ['27', 'General Affairs'],
    ['10', 'Human Resources'],
    ['14', 'IT Support'],
    ['31', 'Legal'],
    ['20', 'Logistics'],
    ['11', 'Marketing'],
    ['24', 'Operations'],
    ['28', 'Procurement'],
    ['16', 'Quality Control'],
    ['33', 'Research'],
    ['13', 'Sales'],
    ['30', 'test'],
    ['25', 'Test Dept'],
    ['32', 'testing team'],
  ].map(([deptid, deptname]) => ({ deptid, deptname }));
}

export function buildDesignations(): SampleDesignation[] {
  // These have no ids, and the group names are not among the names in buildDepartments. The
  // designations used in buildEmployeeList all occur here, so keep the spelling equal when
  // renaming one.
  return [
    ['Web Developer', 'Development Group'],
    ['Android Developer', 'Development Group'],
    ['QA Engineer', 'Development Group'],
    ['Project Manager', 'Development Group'],
    ['UI Designer', 'Creative Group'],
    ['Illustrator', 'Creative Group'],
    ['Office Assistant', 'Support Group'],
  ].map(([designation, dept]) => ({ designation, dept }));
}

export function buildHolidays(): SampleHoliday[] {
  // Sorted neither by id nor by date, and both dates occur twice, so a map keyed by date would
  // lose entries; use the id. One description is a single space, which is truthy and passes a
  // plain emptiness check.
  return [
    {
      id: '16',
      title: 'Ulang Tahun Kantor',
      description: 'Kantor tutup untuk perayaan ulang tahun.',
      holiday_date: '2019-08-31',
    },
    { id: '31', title: 'Libur Bersama', description: ' ', holiday_date: '2019-01-16' },
    { id: '27', title: 'Family Day', description: 'qwhdkslaqpe', holiday_date: '2019-01-16' },
    { id: '17', title: 'Company Outing', description: 'zmxnvbalskdj', holiday_date: '2019-08-31' },
  ];
}

/** Three first letters over four names; the stored order is not the alphabetical one. */
const PEOPLE: readonly [string, string][] = [
  ['Rangga Pratama', PROFILE_PICTURE],
  ['Dewi Anggraini', './assets/profile/profile1.png'],
  ['Ayu', './assets/profile/profile2.png'],
  ['Dimas Saputra', './assets/profile/profile3.png'],
];

export function buildUsers(): SampleUser[] {
  // Matched to PEOPLE by position: Rangga gets '2', Dewi '3', Ayu '9' and Dimas '10'. Adding or
  // reordering a person means changing this list and the one in buildChatPartners, or ids go to
  // the wrong people or come out undefined.
  const ids = ['2', '3', '9', '10'];
  return PEOPLE.map(([fullname, profile_image], i) => ({ user_id: ids[i], fullname, profile_image }));
}

/** The same four people as chat partners, under other ids and with the name first. */
export function buildChatPartners(): SampleUser[] {
  // An id means someone else here than in buildUsers: '2' is Dewi, not Rangga, who is '44'. Only
  // Ayu keeps '9', so don't join the two lists by user_id.
  const ids = ['44', '2', '9', '1'];
  return PEOPLE.map(([fullname, profile_image], i) => ({ fullname, user_id: ids[i], profile_image }));
}

export function buildAttendanceDetails(): SampleAttendanceDay[] {
  // Runs in parallel with hours below, and both must have the same length. The hours are typed in,
  // not computed: leaving at 13:00:43 after arriving at 12:35:05 is 25 minutes 38 seconds and is
  // stored as '0.5'.
  const outs = ['12:35:43 PM', '13:00:43 PM', '13:35:43 PM'];
  const hours = ['0.0', '0.5', '1.0'];
  // Day is a number counted from 1, while the date starts at the 11th: index 0 gives day 1 and
  // '11-12-2020'. The date is day first, unlike the year-first dates of the other samples. More
  // than 21 entries would run past 31 December.
  return outs.map((punch_out, i) => ({
    day: i + 1,
    punch_in: '12:35:05 PM',
    punch_out,
    in_lat: '-6.9175123',
    in_long: '107.6191234',
    out_lat: '-6.9175126',
    out_long: '107.6191234',
    hours: hours[i],
    date: `${11 + i}-12-2020`,
  }));
}

/**
 * Ten strings in a row, so a swap goes unnoticed by the compiler. The type is passed twice, as the
 * id in leave_type and as its label in l_type, and nothing checks that they belong together.
 */
function leave(
  id: string,
  leave_from: string,
  leave_to: string,
  leave_type: string,
  user_id: string,
  status: string,
  leave_days: string,
  leave_reason: string,
  l_type: string,
  fullname: string,
): SampleLeaveRecord {
  return {
    id,
    leave_from,
    leave_to,
    leave_type,
    user_id,
    status,
    leave_days,
    leave_reason,
    leave_day_type: null,
    l_type,
    fullname,
  };
}

export function buildLeaves(): SampleLeaveRecord[] {
  // One record for each status '0', '1' and '2'. The day count is stored, not derived from the
  // dates: 7 to 8 January has '2', and so has 21 to 23 January. The user ids '107' and '80' are
  // not those the same names have in buildEmployeeList.
  return [
    leave(
      '41',
      '2019-01-07',
      '2019-01-08',
      '1',
      '107',
      '0',
      '2',
      'Acara keluarga di luar kota',
      'Cuti Badan',
      'Rangga Pratama',
    ),
    leave(
      '42',
      '2019-01-14',
      '2019-01-14',
      '2',
      '107',
      '1',
      '1',
      ' Mengurus dokumen',
      'Cuti 0.5 Hari',
      'Rangga Pratama',
    ),
    leave(
      '45',
      '2019-01-21',
      '2019-01-23',
      '1',
      '80',
      '2',
      '2',
      'Istirahat setelah perjalanan',
      'Cuti Badan',
      'Ayu Lestari',
    ),
  ];
}

export function buildDinas(): SampleLeaveRecord[] {
  // The type id '1' goes with the label 'Cabang' here, but with 'Cuti Badan' in buildLeaves. Show
  // l_type instead of looking the id up among the leave types.
  return [
    leave(
      '12',
      '2020-01-13',
      '2020-01-15',
      '1',
      '107',
      '0',
      '3',
      'Kunjungan ke kantor cabang',
      'Cabang',
      'Rangga Pratama',
    ),
  ];
}

export function buildBstQuestion(): SampleLeaveRecord[] {
  // Written out instead of calling leave(), which demands a type label: this record has no l_type
  // at all, so reading it gives undefined. The 30 days count both ends, 2 to 31 January.
  return [
    {
      id: '5',
      leave_from: '2019-01-02',
      leave_to: '2019-01-31',
      leave_type: '1',
      user_id: '80',
      status: '0',
      leave_days: '30',
      leave_reason: ' Pertanyaan tentang masa cuti panjang',
      leave_day_type: null,
      fullname: 'Ayu Lestari',
    },
  ];
}

export function buildAtts(): SampleLeaveRecord[] {
  // Type '2' with 'Izin Absen' refers to the list in buildAttTypes, not to the one in
  // buildLeaveTypes, where '2' is 'Cuti 0.5 Hari'.
  return [
    leave(
      '7',
      '2019-02-04',
      '2019-02-04',
      '2',
      '80',
      '2',
      '1',
      'Tidak masuk karena urusan pribadi',
      'Izin Absen',
      'Ayu Lestari',
    ),
  ];
}

export function buildLeaveTypes(): SampleLeaveType[] {
  // The ids and labels match the leave_type and l_type values in buildLeaves, so rename a label in
  // both places.
  return [
    { id: '1', leave_type: 'Cuti Badan', leave_days: '6', status: '1' },
    { id: '2', leave_type: 'Cuti 0.5 Hari', leave_days: '5', status: '1' },
  ];
}

export function buildAttTypes(): SampleLeaveType[] {
  // Uses the same ids '1' and '2' as buildLeaveTypes for other types. Keep the two lists apart,
  // since merging them by id would overwrite entries.
  return [
    { id: '1', leave_type: 'Izin Sakit', leave_days: '6', status: '1' },
    { id: '2', leave_type: 'Izin Absen', leave_days: '5', status: '1' },
  ];
}

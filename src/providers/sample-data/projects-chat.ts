/**
 * Project, task and chat samples. Every project is built by its own call, so the four projects of
 * the list, the task-list project and the client's projects never share a task, an overview or a
 * team member: a date picked in one of them stays in that one.
 */
import { PROFILE_PICTURE, buildChatPartners } from './people';
import type {
  SampleChatLastMessage,
  SampleChatMessage,
  SampleConversation,
  SampleProject,
  SampleTask,
  SampleTaskComment,
  SampleTaskDetail,
  SampleTaskRecord,
  SampleUser,
} from './types';

/**
 * Shared by the four list projects and the client's two, so the title cannot tell these projects
 * apart.
 */
const PROJECT_TITLE = 'Aplikasi Pemesanan Online';
const TASK_PROJECT_TITLE = 'Portal Layanan Pelanggan';
/**
 * Text in PHP's serialize format: an array of three one-character strings, the ids 1, 3 and 9,
 * which are also the team members listed by `overview`. Each `s:` prefix gives the length of its
 * string and `a:` the number of entries, so adding an id such as 12 means writing `s:2:"12"` and
 * raising the 3.
 */
const TEAM_IDS = 'a:3:{i:0;s:1:"1";i:1;s:1:"3";i:2;s:1:"9";}';
/**
 * The same format holding one string of three characters, the ids 2 and 3 joined by a comma. It is
 * not an array as `TEAM_IDS` is, so a reader has to split it itself.
 */
const ASSIGNED_TWO = 's:3:"2,3";';
/**
 * The serialized null, used where a task is assigned to no one. It is a non-empty text, so a plain
 * truth test does not tell it from a real assignment.
 */
const NOBODY = 'N;';

interface TaskSeed {
  t_id: string;
  name: string;
  hours: string;
  description: string;
  done: boolean;
  start: string;
  due: string;
  /**
   * User id, full name and avatar, in the order in which `taskDetail` unpacks them.
   */
  creator: [string, string, string] | null;
  /**
   * Start and end as texts of numbers. `taskRecord` subtracts them, so both must be numeric.
   */
  times?: [string, string];
  assigned: string;
}

/**
 * Source of both task shapes, looked up by id in `task` and `taskRecord`. Key and `t_id` must
 * agree, because `taskRecord` copies the id it was asked for while `taskDetail` copies the seed's.
 * The compiler accepts any string as key, so an id without a seed fails only at run time, when the
 * seed's fields are read. Trailing spaces in some names are part of the data and reach the records
 * unchanged.
 */
const TASK_SEEDS: Record<string, TaskSeed> = {
  '28': {
    t_id: '28',
    name: 'Appointment booking with payment gateway ',
    hours: '12.00',
    description: 'Connect the booking form to the card payment page.',
    done: false,
    start: '2018-12-03',
    due: '2018-12-14',
    creator: ['1', 'Admin Velmora', 'admin-avatar.png'],
    assigned: ASSIGNED_TWO,
  },
  '26': {
    t_id: '26',
    name: 'Login page layout',
    hours: '4.00',
    description: '',
    done: true,
    start: '2018-11-19',
    due: '2018-11-21',
    creator: null,
    assigned: NOBODY,
  },
  '1': {
    t_id: '1',
    name: 'Set up the project repository ',
    hours: '2.00',
    description: 'Create the repository and the first build.',
    done: true,
    start: '2018-06-12',
    due: '2018-06-13',
    creator: ['1', 'Admin Velmora', 'admin-avatar.png'],
    times: ['1544497200', '1544497710'],
    assigned: ASSIGNED_TWO,
  },
  '3': {
    t_id: '3',
    name: 'Customer feedback form',
    hours: '0.00',
    description: 'A short form with a rating and a comment box.',
    done: false,
    start: '2018-12-10',
    due: '2018-12-20',
    creator: ['3', 'Dewi Anggraini', 'dewi-avatar.png'],
    assigned: NOBODY,
  },
  '4': {
    t_id: '4',
    name: 'Order history screen ',
    hours: '4.00',
    description: '',
    done: true,
    start: '2018-11-26',
    due: '2018-11-30',
    creator: null,
    assigned: ASSIGNED_TWO,
  },
};

function taskDetail(seed: TaskSeed): SampleTaskDetail {
  // Without a creator all three fields become the text '0', not null, so readers must compare with
  // '0' to find a task without one.
  const [user_id, fullname, avatar] = seed.creator ?? ['0', '0', '0'];
  const [start_time, end_time] = seed.times ?? ['0', '0'];
  return {
    t_id: seed.t_id,
    assigned_to: seed.assigned,
    task_name: seed.name,
    estimated_hours: seed.hours,
    description: seed.description,
    task_progress: seed.done ? '100' : '0',
    start_date: seed.start,
    due_date: seed.due,
    user_id,
    fullname,
    avatar,
    start_time,
    end_time,
  };
}

/**
 * Project and author are both fixed to '1', so every comment belongs to Admin Velmora, whichever
 * task it is for.
 */
function comment(comment_id: string, task_id: string, message: string, date_posted: string): SampleTaskComment {
  return {
    comment_id,
    project: '1',
    task_id,
    posted_by: '1',
    message,
    date_posted,
    deleted: 'No',
    client_id: null,
    unread: '1',
  };
}

/** Three comments over the tasks 28 (two) and 26 (one); `dateOnly` keeps two of their dates without time. */
function commentsOf(t_id: string, dateOnly: boolean): SampleTaskComment[] {
  // The second comment has an empty message and a zero date whatever `dateOnly` says. Month and
  // day 0 exist in no calendar, so a screen that formats dates has to cope with it.
  if (t_id === '28')
    return [
      comment(
        '7',
        '28',
        '<p>Booking step completed, payment next.</p>',
        dateOnly ? '2018-12-10' : '2018-12-10 09:15:00',
      ),
      comment('9', '28', '', '0000-00-00 00:00:00'),
    ];
  if (t_id === '26')
    return [comment('5', '26', '<p>Layout completed.</p>', dateOnly ? '2018-11-21' : '2018-11-21 16:40:12')];
  // A new empty list on each call, so a comment pushed to one task does not appear in another.
  return [];
}

/**
 * The outer `assigned_to` list stays empty even when the detail's serialized text names users 2
 * and 3. The two fields share a name but not a form.
 */
function task(t_id: string, dateOnly = false): SampleTask {
  return {
    task_detail: taskDetail(TASK_SEEDS[t_id]),
    task_comment: commentsOf(t_id, dateOnly),
    task_files: [],
    assigned_to: [],
  };
}

/**
 * `done` comes from the caller and not from the seed, so one task can be open in one list and
 * completed in another. In `listProject`, task 26 has an open record with progress '0' while its
 * detail, taken from the seed, says '100'.
 */
function taskRecord(t_id: string, done: boolean, milestone: string | null, date_added: string): SampleTaskRecord {
  const seed = TASK_SEEDS[t_id];
  // `logged_time` is end minus start, written back as text: for task 1, 1544497710 - 1544497200
  // gives '510'. Seeds without times get '0'. `visible` is the reverse of `done`.
  return {
    t_id,
    task_name: seed.name,
    project: '1',
    milestone,
    assigned_to: seed.assigned,
    description: seed.description,
    visible: done ? 'No' : 'Yes',
    task_progress: done ? '100' : '0',
    timer_status: 'Off',
    timer_started_by: null,
    start_time: null,
    estimated_hours: seed.hours,
    logged_time: seed.times ? String(+seed.times[1] - +seed.times[0]) : '0',
    auto_progress: 'FALSE',
    start_date: seed.start,
    due_date: seed.due,
    pinned: '0',
    date_added,
    added_by: '1',
  };
}

/**
 * Title, progress and creation time vary; the rest is fixed, including `project_id` '1', so
 * projects cannot be told apart by id. The members must stay in step with `TEAM_IDS`, since
 * nothing derives one from the other.
 */
function overview(title: string, progress: string, created: string): SampleProject['overviews'] {
  return {
    project_id: '1',
    project_code: 'PRO00127',
    project_title: title,
    deadline: '2018-12-31',
    project_created: created,
    description:
      '<p>An online ordering app with booking, payment and order history for the customers of a small shop.</p>',
    progress,
    fixed_rate: 'No',
    hourly_rate: '15.00',
    fixed_price: '0.00',
    client: '1',
    client_name: 'Kestrel Harbour Supplies ',
    leadid: '1',
    project_lead_name: 'Admin Velmora',
    project_lead_photo: PROFILE_PICTURE,
    project_team_members: [
      { user_id: '1', fullname: 'Admin Velmora', avatar: 'admin-avatar.png' },
      { user_id: '3', fullname: 'Dewi Anggraini', avatar: 'dewi-avatar.png' },
      { user_id: '9', fullname: 'Ayu', avatar: 'ayu-avatar.png' },
    ],
  };
}

/** One project of the list: tasks 28, 26, 1; open records 26, 28; completed 28, 1 (the counts do not match on purpose). */
function listProject(progress: string, overviewProgress: string, dateOnly: boolean): SampleProject {
  // For example, at('2018-06-12', '10:02:31') gives '2018-06-12' when `dateOnly` is set and
  // '2018-06-12 10:02:31' otherwise.
  const at = (date: string, time: string) => (dateOnly ? date : `${date} ${time}`);
  // Two dates bypass `at` and keep their time even with `dateOnly`: the completed record of task 1
  // and the overview's creation date. `comment_count` is a literal, not the length of the comment
  // lists.
  return {
    project_title: PROJECT_TITLE,
    start_date: '2018-06-12',
    due_date: '2018-12-31',
    progress,
    assign_lead: '1',
    assign_to: TEAM_IDS,
    estimate_hours: '350.00',
    project_created: at('2018-06-12', '10:02:31'),
    tasks: [task('28', dateOnly), task('26', dateOnly), task('1', dateOnly)],
    tasks_open: [
      taskRecord('26', false, '0', at('2018-11-19', '08:30:00')),
      taskRecord('28', false, null, at('2018-12-03', '09:00:00')),
    ],
    tasks_completed: [
      taskRecord('28', true, '0', at('2018-12-03', '09:05:00')),
      taskRecord('1', true, '0', '2018-06-12 10:10:45'),
    ],
    tasks_files_count: 0,
    comment_count: 6,
    overviews: overview(PROJECT_TITLE, overviewProgress, '2018-06-12 10:02:31'),
  };
}

/** The four projects of the list, with progress 10, 100, 50 and 30; the first keeps several dates without time. */
export function buildProjectList(): SampleProject[] {
  // Each value serves as the project's own progress and as the overview's, so the two agree. Only
  // index 0 asks for dates without time.
  return ['10', '100', '50', '30'].map((p, i) => listProject(p, p, i === 0));
}

/** The client's two projects: the first two of the list, at progress 0 and with full date-times. */
export function buildClientProjects(): SampleProject[] {
  return [listProject('0', '0', false), listProject('0', '0', false)];
}

/** The task list's project: five tasks, open 3 and 28, completed 1, 4 and 26. */
export function buildTaskProject(): SampleProject {
  // Here the open and completed records agree with the `done` flags of the seeds. The arrow around
  // `task` keeps the index that `map` passes out of the `dateOnly` parameter.
  return {
    project_title: TASK_PROJECT_TITLE,
    start_date: '2018-06-12',
    due_date: '2018-12-31',
    progress: '0',
    assign_lead: '1',
    assign_to: TEAM_IDS,
    estimate_hours: '350.00',
    project_created: '2018-06-12 11:20:05',
    tasks: ['28', '26', '1', '3', '4'].map((id) => task(id)),
    tasks_open: [
      taskRecord('3', false, null, '2018-12-10 13:00:00'),
      taskRecord('28', false, '0', '2018-12-03 09:00:00'),
    ],
    tasks_completed: [
      taskRecord('1', true, '0', '2018-06-12 10:10:45'),
      taskRecord('4', true, '0', '2018-11-26 14:22:10'),
      taskRecord('26', true, '0', '2018-11-19 08:30:00'),
    ],
    tasks_files_count: 0,
    comment_count: 6,
    overviews: overview(TASK_PROJECT_TITLE, '0', '2018-06-12 11:20:05'),
  };
}

export function buildChatMsgList(): SampleUser[] {
  return buildChatPartners();
}

/** Newest first; the first time is a date alone. */
export function buildChatLastMsg(): SampleChatLastMessage[] {
  // The order is written by hand and nothing sorts it, so a new entry has to go in at the place of
  // its date.
  return [
    { user_id: '44', last_message: 'Selamat pagi!', msg_time: '2019-01-03' },
    { user_id: '2', last_message: 'Siap, terima kasih', msg_time: '2018-12-22 16:45:10' },
    { user_id: '9', last_message: 'hmm', msg_time: '2018-12-04 09:12:33' },
    { user_id: '1', last_message: 'Halo', msg_time: '2018-11-12 08:05:00' },
  ];
}

const PLACEHOLDER_SENTENCE = 'Ini pesan contoh untuk mengisi percakapan.';
/**
 * The first twelve messages take these lines in order; the remaining 33 use the placeholder
 * sentence.
 */
const OWN_LINES = [
  'Halo',
  'Selamat pagi',
  'Apa kabar?',
  'Baik, terima kasih',
  'Sudah makan siang?',
  'Rapat jam berapa?',
  'Jam dua siang',
  'Oke, sampai nanti',
  'Laporan sudah dikirim?',
  'Sudah, cek email ya',
  'Terima kasih!',
  'Sama-sama',
];

/** 45 messages, ids ascending from 1 to 312, dates from 17 October to 22 December 2018; "1" sends 23, "2" sends 22. */
function buildMessages(): SampleChatMessage[] {
  const messages: SampleChatMessage[] = [];
  // Months count from 0 in `Date.UTC`: 9 is October and 11 is December.
  const first = Date.UTC(2018, 9, 17, 8, 0, 0);
  const last = Date.UTC(2018, 11, 22, 17, 30, 0);
  for (let i = 0; i < 45; i++) {
    const from = i % 2 === 0 ? '1' : '2';
    // Dividing by 44, the last index, puts message 0 exactly on `first` and message 44 exactly on
    // `last`. Neighbours lie about 36 hours 13 minutes apart, so message 1 is dated 2018-10-18
    // 20:12:57.
    const at = new Date(first + Math.round(((last - first) * i) / 44));
    // Ids rise by 7: 1, 8, 15, up to 302 for index 43. The last would be 309 and is set to 312,
    // which keeps the order. The date is cut from the ISO text in UTC, so the device's time zone
    // does not change it: '2018-10-17T08:00:00.000Z' becomes '2018-10-17 08:00:00'.
    messages.push({
      msg_id: String(i === 44 ? 312 : 1 + i * 7),
      from_id: from,
      to_id: from === '1' ? '2' : '1',
      message: i < OWN_LINES.length ? OWN_LINES[i] : PLACEHOLDER_SENTENCE,
      group_id: '0',
      msg_type: 'one',
      msg_date: at.toISOString().slice(0, 19).replace('T', ' '),
    });
  }
  return messages;
}

export function buildChatmsg(): SampleConversation {
  // `from_user` is the "1" of the messages, who sends the first and the last one. The partner has
  // no record here: `$to_user` is null, and only the ids in the messages name the other side.
  return {
    from_user: {
      id: '1',
      user_id: '1',
      fullname: 'Admin Velmora',
      gender: '',
      dob: '0000-00-00',
      company: '-',
      city: null,
      country: null,
      locale: 'en_US',
      address: '-',
      phone: '',
      mobile: null,
      skype: null,
      language: 'english',
      department: null,
      avatar: 'admin-avatar.png',
      use_gravatar: 'N',
      as_company: 'false',
      allowed_modules: null,
      hourly_rate: '0.00',
    },
    $to_user: null,
    chat_messages: buildMessages(),
  };
}

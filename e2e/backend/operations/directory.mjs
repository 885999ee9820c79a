// The colleagues' directory.
import { copy, wibDay } from '../common.mjs';
import { directoryEntry } from '../seeds/directory.mjs';

export const OPERATIONS = [
  {
    path: 'api/v2/getListMobKaryawan',
    op: 'getListKaryawan',
    // Employees come first and the extra entries after them, so cutting to directorySize drops
    // extras before employees.
    handle: ({ state, now }) => {
      const today = wibDay(now());
      const all = [...state.employees.map((e) => directoryEntry(e, today)), ...state.directoryExtra.map(copy)];
      return { success: all.slice(0, state.directorySize) };
    },
  },
];

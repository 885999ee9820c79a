/*
 * Feeds `filterTypeOptions` a mixed list: null and the entry without `leave_type` drop out, 3
 * becomes '3'.
 */
import { filterTypeOptions } from './request-filter';

describe('filter type options', () => {
  it('reads a type list without throwing', () => {
    expect(filterTypeOptions([{ leave_type: 'A' }, null, { id: '2' }, { leave_type: 3 }])).toEqual(['A', '3']);
    expect(filterTypeOptions(undefined)).toEqual([]);
  });
});

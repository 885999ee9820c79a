import { pushAddress } from './nav.service';

describe('pushAddress', () => {
  it.each([
    ['/expenseslist', 7, '/expenseslist;view=7'],
    ['/tabs/home/announcement', 8, '/tabs/home/announcement;view=8'],
    ['/tabs/approval/list', 9, '/tabs/approval/list;view=9'],
    ['/overtime-request?x=1', 10, '/overtime-request;view=10?x=1'],
    ['/overtime-request#top', 11, '/overtime-request;view=11#top'],
    // The shell and the tabs' roots are held once: a push there goes to the one that is open.
    ['/tabs', 12, '/tabs'],
    ['/tabs/home', 13, '/tabs/home'],
    ['/tabs/profile/', 14, '/tabs/profile/'],
  ])('%s, push %d, opens %s', (url, id, address) => {
    expect(pushAddress(url, id)).toBe(address);
  });

  it('two pushes of one screen open two addresses', () => {
    expect(pushAddress('/createexpenses', 1)).not.toBe(pushAddress('/createexpenses', 2));
  });
});

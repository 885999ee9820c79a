/*
 * Checks how names and folders are cleaned, and how the browser saves downloads and shared PDFs.
 * Nothing is really saved: the click on the download link is replaced by a recorder, and a test
 * passes or fails on the link's address and name. A last table checks that pdfBlob accepts its
 * data in three forms.
 */
import { FileService, safeFileName, safeFolder } from './files';
import { pdfBlob, ShareService } from './share';

// Only the part after the last slash or backslash survives, then each refused character becomes
// one underscore: "<", ">", ":" and "?" in the fourth row. A result that is empty or only dots
// like ".." turns into "file".
describe('safeFileName', () => {
  it.each([
    ['lampiran_1700000000000.png', 'lampiran_1700000000000.png'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\slip.pdf', 'slip.pdf'],
    ['a<b>:c?.pdf', 'a_b__c_.pdf'],
    ['..', 'file'],
    ['', 'file'],
  ])('%j -> %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

// "/DCIM//Velmora" splits into "", "DCIM", "" and "Velmora"; the empty parts are dropped. The
// closing slash matters because download joins folder and name without adding one.
describe('safeFolder', () => {
  it.each([
    ['DCIM/Velmora/', 'DCIM/Velmora/'],
    ['/DCIM//Velmora', 'DCIM/Velmora/'],
    ['./a/./b', 'a/b/'],
    ['', ''],
    [undefined, ''],
  ])('%j -> %j', (folder, expected) => {
    expect(safeFolder(folder)).toBe(expected);
  });

  // A ".." part is refused, not resolved, so even "a/../b" would throw.
  it('refuses a folder that climbs out', () => {
    expect(() => safeFolder('DCIM/../../data')).toThrow();
  });
});

describe('downloads in the browser', () => {
  let clicked: { href: string; download: string }[];
  beforeEach(() => {
    clicked = [];
    // A function and not an arrow, so that this is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    URL.createObjectURL = vi.fn(() => 'blob:test/1');
    URL.revokeObjectURL = vi.fn();
  });
  // Puts back fetch and click. The two URL functions were assigned, not spied on, so they stay
  // replaced and get fresh mocks before the next test.
  afterEach(() => vi.restoreAllMocks());

  it('saves the fetched file under the given name', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['png']), { status: 200 }));
    // The folder leaves no trace in the expected link, since a browser download carries only a
    // name.
    await new FileService().download('https://files.example/pic.jpg', 'lampiran_1.png', 'DCIM/Velmora/');
    expect(clicked).toEqual([{ href: 'blob:test/1', download: 'lampiran_1.png' }]);
  });

  // The answers are functions so that the rejected promise comes into being when fetch is called,
  // not while the table is built, where nothing would handle it.
  it.each([
    ['an error status', () => Promise.resolve(new Response('', { status: 404 }))],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s and saves nothing', async (_label, answer) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    await expect(new FileService().download('https://files.example/x', 'lampiran_2.png')).rejects.toThrow();
    expect(clicked).toEqual([]);
  });

  it('shares a PDF as a download named .pdf', async () => {
    await new ShareService().sharePdf(new Uint8Array([37, 80, 68, 70]), 'slip_2024-03');
    expect(clicked).toEqual([{ href: 'blob:test/1', download: 'slip_2024-03.pdf' }]);
  });
});

function bytesOf(blob: Blob): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(Array.from(new Uint8Array(reader.result as ArrayBuffer)));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

describe('pdfBlob', () => {
  it.each([
    ['Base64 text', 'JVBERg=='],
    ['a data URL', 'data:application/pdf;base64,JVBERg=='],
    ['bytes', new Uint8Array([37, 80, 68, 70])],
  ])('takes %s', async (_label, data) => {
    // The three forms stand for the same four bytes, and the type is expected to be PDF whichever
    // form came in.
    const blob = pdfBlob(data);
    expect(blob.type).toBe('application/pdf');
    expect(await bytesOf(blob)).toEqual([37, 80, 68, 70]);
  });
});

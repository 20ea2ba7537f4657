/*
 * Tests the upload dialog through its real template, with only the modal controller faked and
 * `console.log` silenced and recorded. `open` creates the dialog and returns helpers that pick
 * files, press buttons and read the page, running change detection after each pick or removal. The
 * first group covers which files are held, listed and counted; the second covers the entries that
 * sending builds and what reaches the log.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { UploadModalComponent } from './upload-modal.component';

let modals: { dismiss: ReturnType<typeof vi.fn> };
/**
 * Records what is written to the console, so tests can check both the expected lines and the
 * absence of file names and contents.
 */
let log: ReturnType<typeof vi.spyOn>;

/** A file of `size` bytes; its content is "a" repeated, or `content` when given. */
function file(name: string, size: number, content?: string, type = 'application/pdf'): File {
  // With `content` given, `size` plays no part: `file('ok.pdf', 0, 'ok')` is 2 bytes long.
  return new File([content ?? new Uint8Array(size).fill(97)], name, { type });
}

function open() {
  const fixture = TestBed.createComponent(UploadModalComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const screen = fixture.componentInstance;
  return {
    fixture,
    el,
    screen,
    pick(...files: File[]) {
      // A plain object stands in for the input element, whose file list a script cannot fill with
      // an array. Its `value` starts non-empty so that a test can see it being cleared.
      const target = { files, value: 'C:\\fakepath\\x' };
      screen.onFileChange({ target } as unknown as Event);
      fixture.detectChanges();
      return target;
    },
    held: () => screen.files().map((f) => f.name),
    // Strips tags and Angular's comment nodes from the label's markup, leaving the bare file name.
    listed: () =>
      [...el.querySelectorAll('.file-row ion-label')].map((l) =>
        l.innerHTML.replace(/<[^>]*>/g, '').trim(),
      ),
    // Null means the total line is not on the page at all, which is how an empty dialog looks.
    total: () => el.querySelector('.total')?.textContent!.trim() ?? null,
    sendDisabled: () => el.querySelector<HTMLIonButtonElement>('.send-button')!.disabled,
    pickDisabled: () => el.querySelector<HTMLIonButtonElement>('.pick-button')!.disabled,
    // `row` counts the remove buttons on the page, not the held files; the two differ once a
    // hidden file is held.
    remove(row: number) {
      el.querySelectorAll<HTMLElement>('.remove-button')[row].click();
      fixture.detectChanges();
    },
  };
}

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      provideTestTranslations(),
      { provide: ModalController, useValue: modals },
    ],
  });
});

// Gives `console.log` back, so one test's spy does not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('upload dialog: taking files', () => {
  it('takes a file of exactly 2,000,000 bytes and refuses one byte more with a log line only', () => {
    const t = open();
    // The limit is inclusive: 2,000,000 is taken, 2,000,001 is skipped, and the skip does not
    // affect the other file of the same pick.
    const input = t.pick(file('limit.pdf', 2_000_000), file('big.pdf', 2_000_001));
    expect(t.held()).toEqual(['limit.pdf']);
    expect(log).toHaveBeenCalledWith('Ficheiro superior a 2MB');
    expect(input.value).toBe('');
  });

  it.each([
    [[], ['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c']],
    [
      ['a', 'b'],
      ['c', 'd'],
      ['a', 'b', 'c'],
    ],
    [['a'], ['b'], ['a', 'b']],
  ])('with %j held, picking %j keeps %j', (before, picked, kept) => {
    const t = open();
    // An empty first list means no earlier pick. In the second case a and b are held, c takes the
    // third place and d is dropped.
    if (before.length) t.pick(...before.map((n) => file(n, 10)));
    t.pick(...picked.map((n) => file(n, 10)));
    expect(t.held()).toEqual(kept);
    expect(t.listed()).toEqual(kept);
    expect(t.pickDisabled()).toBe(kept.length === 3);
  });

  it('shows the total in megabytes with two decimals and follows removals', () => {
    const t = open();
    expect(t.total()).toBeNull();
    expect(t.sendDisabled()).toBe(true);
    // 1,500,000 + 250,000 = 1,750,000 bytes, shown as 1.75; removing the first file leaves
    // 250,000, shown as 0.25.
    t.pick(file('scan.pdf', 1_500_000), file('note.txt', 250_000));
    expect(t.total()).toBe('Tamanho total: 1.75 MB');
    expect(t.sendDisabled()).toBe(false);
    t.remove(0);
    expect(t.listed()).toEqual(['note.txt']);
    expect(t.total()).toBe('Tamanho total: 0.25 MB');
    t.remove(0);
    expect(t.total()).toBeNull();
    expect(t.sendDisabled()).toBe(true);
  });

  it('holds a "DONTSEND" file unlisted but counted, and removes rows by their place among all held files', () => {
    const t = open();
    t.pick(file('DONTSEND', 1_000_000), file('a.pdf', 10), file('b.pdf', 10));
    expect(t.listed()).toEqual(['a.pdf', 'b.pdf']);
    // The sum is 1,000,020 bytes, which rounds to 1.00; without the hidden file it would read
    // 0.00.
    expect(t.total()).toBe('Tamanho total: 1.00 MB');
    expect(t.pickDisabled()).toBe(true);
    // Row 1 on the page is b.pdf, at place 2 among the held files. Using 1 as the held place would
    // have removed a.pdf instead.
    t.remove(1);
    expect(t.held()).toEqual(['DONTSEND', 'a.pdf']);
  });

  it('the back button closes with the role "cancel"', () => {
    open().el.querySelector<HTMLElement>('.back-button')!.click();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });
});

describe('upload dialog: sending', () => {
  it('each press appends one Base64 entry per held file, numbered from 0, and logs no name or content', async () => {
    const t = open();
    t.pick(file('DONTSEND', 0, 'hidden'), file('exame-ana.txt', 0, 'Ana Moreira', 'text/plain'));
    await t.screen.sendFiles();
    await t.screen.sendFiles();
    const entries = t.screen.uploadFiles.files;
    expect(t.screen.uploadFiles.id).toBeNull();
    // Numbering restarts with each send while the record keeps the earlier entries, hence 0, 1
    // twice.
    expect(entries.map((e) => e.id)).toEqual([0, 1, 0, 1]);
    expect(entries.map((e) => Object.keys(e))).toEqual(
      Array(4).fill(['id', 'name', 'mimeType', 'size', 'body']),
    );
    // Found by name and with a free `id`, since ids follow the order in which reads finish, not
    // the order of picking.
    expect(entries.find((e) => e.name === 'exame-ana.txt')).toEqual({
      id: expect.any(Number),
      name: 'exame-ana.txt',
      mimeType: 'text/plain',
      size: 11,
      body: btoa('Ana Moreira'),
    });
    expect(entries.find((e) => e.name === 'DONTSEND')?.body).toBe(btoa('hidden'));
    expect(t.held()).toHaveLength(2);
    expect(modals.dismiss).not.toHaveBeenCalled();
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain('send:');
    for (const secret of ['Ana', btoa('Ana Moreira'), 'exame', 'hidden'])
      expect(logged).not.toContain(secret);
  });

  it('a file that cannot be read gets no entry; the others do', async () => {
    const t = open();
    const broken = file('broken.pdf', 5);
    t.pick(file('ok.pdf', 0, 'ok'), broken);
    // Bound before the spy is installed; taken afterwards, it would call the spy itself without
    // end.
    const read = t.screen.getBase64.bind(t.screen);
    vi.spyOn(t.screen, 'getBase64').mockImplementation((f) =>
      f === broken ? Promise.reject(new Error('unreadable')) : read(f),
    );
    await t.screen.sendFiles();
    // The failed read uses up no number, so the readable file has id 0 whichever read ends first.
    expect(t.screen.uploadFiles.files).toEqual([
      { id: 0, name: 'ok.pdf', mimeType: 'application/pdf', size: 2, body: btoa('ok') },
    ]);
  });

  it('the send button runs the send', async () => {
    const t = open();
    t.pick(file('a.pdf', 0, 'x'));
    t.el.querySelector<HTMLElement>('.send-button')!.click();
    // The click gives the test no promise to await, so the record is polled until the read has
    // finished.
    await vi.waitFor(() => expect(t.screen.uploadFiles.files).toHaveLength(1));
  });
});

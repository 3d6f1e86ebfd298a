// The words of the bank's pictures, read from the content databases on real SQLite files.
import { beforeEach, describe, expect, it } from 'vitest';
import { ensureContentSchema, ensureFlashCardContentTables } from '../../src/repositories/db_schema';
import { ImageDescriptions } from '../../src/repositories/image_descriptions';
import { useTestPlatform } from '../support/platform';

// The texts and the record of files already read are static, so without a reset a later test could
// find its banks counted as loaded.
beforeEach(() => ImageDescriptions.resetForTests());

describe('ImageDescriptions', () => {
  it('merges the car bank and the flash-card bank, reads each file once and tells its listeners', async () => {
    const p = useTestPlatform();
    const bank = await p.sqlite.openDatabase(p.documents.join('data.db'));
    const sign = await p.sqlite.openDatabase(p.documents.join('data_sign.db'));
    await ensureContentSchema(bank);
    await ensureFlashCardContentTables(sign);
    // The spaces around the text are there to be trimmed on reading; the row with only spaces
    // below ends up as an empty text, the same answer as for an unknown name.
    await bank.insert('ImageDescription', { name: 'sign_stop.svg', description: ' Red octagon, STOP ' });
    await sign.insert('ImageDescription', { name: 'signal_red.svg', description: 'A red light' });
    await sign.insert('ImageDescription', { name: 'blank.svg', description: '  ' });
    let heard = 0;
    ImageDescriptions.subscribe(() => heard++);

    // A null stands for a bank that isn't open and is passed over, so the bank after it is still
    // read.
    await ImageDescriptions.load([bank, null, sign]);
    expect(ImageDescriptions.of('sign_stop.svg')).toBe('Red octagon, STOP');
    expect(ImageDescriptions.of('signal_red.svg')).toBe('A red light');
    expect(ImageDescriptions.of('blank.svg')).toBe('');
    expect(ImageDescriptions.of('unknown.svg')).toBe('');
    // Listeners are told once for each file read, not once for each row: three rows in two files
    // give 2.
    expect(heard).toBe(2);

    // A second load of the same files reads nothing again: a row added since is not seen.
    await bank.insert('ImageDescription', { name: 'late.svg', description: 'Late' });
    await ImageDescriptions.load([bank, sign]);
    expect(ImageDescriptions.of('late.svg')).toBe('');
    expect(heard).toBe(2);
  });
});

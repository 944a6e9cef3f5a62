/*
 * Checks the two JSON translation tables against a fixture of agreed keys and texts, without going
 * through the look-up code. The first group compares key sets, their order and the type and length
 * of the texts; the second compares the wording of selected keys. Adding, removing or moving a key
 * in a table therefore also needs a change in the fixture or in the list of the app's own keys.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/translation-keys.json';
import daDK from './tables/da-dk.json';
import enUS from './tables/en-us.json';

/**
 * Widened to a plain string map so that keys taken from the fixture can index the tables; the
 * JSON's own type accepts only its literal keys.
 */
const en: Record<string, string> = enUS;
const da: Record<string, string> = daDK;
const fixedTexts = fixture.texts as Record<string, { en: string | null; da: string | null }>;

// Keys the app adds after the agreed ones, for texts of its own widgets (accessible names).
const appKeys = [
  'back',
  'play',
  'pause',
  'enter_fullscreen',
  'exit_fullscreen',
  'video_position',
  'show_password',
  'server_no_answer',
  'try_again',
  'payment_not_confirmed',
  'comment_visibility',
  'choose_from_list',
  'invalid_date',
  'time',
  'add_machine_note',
  'text_formatting',
  'bold',
  'italic',
  'underline',
  'strikethrough',
  'font_family',
  'default_font',
  'paragraph_style',
  'normal_text',
  'heading_level',
  'align_left',
  'align_center',
  'align_right',
  'align_justify',
  'bullet_list',
  'numbered_list',
  'upload_too_large',
  'upload_not_a_picture',
  'upload_not_its_type',
  'grid_view',
  'list_view',
  'please_enter_dates',
  'please_enter_valid_date_range',
  'clear_formatting',
  'superscript',
  'subscript',
  'indent',
  'outdent',
  'text_direction',
  'line_height',
  'default_line_height',
];

describe('translation tables hold exactly the agreed keys', () => {
  it("English: 643 keys in the agreed order, then the app's own", () => {
    expect(fixture.englishKeys).toHaveLength(643);
    // Comparing arrays makes order count: the agreed keys come first, then the app's own in the
    // order listed above.
    expect(Object.keys(en)).toEqual([...fixture.englishKeys, ...appKeys]);
  });

  it('Danish: 641 keys, the same order without "search_tasks" and "assign_me", then the app\'s own', () => {
    // Filtering keeps the English order, so 643 agreed keys less the 2 that Danish lacks gives the
    // 641 expected here.
    const expected = fixture.englishKeys.filter((k) => !fixture.danishMissing.includes(k));
    expect(expected).toHaveLength(641);
    expect(Object.keys(da)).toEqual([...expected, ...appKeys]);
    expect('search_tasks' in da).toBe(false);
    expect('assign_me' in da).toBe(false);
  });

  it('neither table holds the keys listed as absent from both', () => {
    // A key listed as absent cannot also be an agreed one.
    expect(fixture.absentFromBoth).toHaveLength(11);
    expect(fixture.absentFromBoth.filter((k) => fixture.englishKeys.includes(k))).toEqual([]);
    for (const key of fixture.absentFromBoth) {
      expect(key in en).toBe(false);
      expect(key in da).toBe(false);
    }
  });

  // The look-up treats an empty text as found, so an empty entry would show as a blank instead of
  // falling back to another table or the key.
  it('every text is a non-empty string', () => {
    for (const table of [en, da]) {
      for (const value of Object.values(table)) {
        expect(typeof value).toBe('string');
        expect(value.length).toBeGreaterThan(0);
      }
    }
  });
});

describe('fixed texts', () => {
  it('every fixed text is in the tables exactly as written', () => {
    expect(Object.keys(fixedTexts)).toHaveLength(301);
    for (const [key, { en: english, da: danish }] of Object.entries(fixedTexts)) {
      // A null in the fixture means the table must not have the key: null becomes undefined, which
      // is also what reading a missing key gives. The second argument names the table and key when
      // a comparison fails.
      expect(en[key], `en_US ${key}`).toBe(english ?? undefined);
      expect(da[key], `da_DK ${key}`).toBe(danish ?? undefined);
    }
  });

  // These texts are compared to the last character, so the blanks at the ends of "Back to " and "
  // (Failed) " are part of the expected value.
  it.each([
    ['error', 'Error', 'Fejl'],
    ['no_internet', 'No internet connection', 'Ingen internet forbindelse'],
    ['re_login', 'Please Re Login', 'Log venligst på igen'],
    ['back_to', 'Back to ', 'Tilbage til '],
    ['back', 'Back', 'Tilbage'],
    ['show_password', 'Show password', 'Vis adgangskode'],
    ['existing_account', 'Already have an account? ', 'Har du allerede en bruger? '],
    ['failed', ' (Failed) ', ' (Mislykkedes) '],
    ['WALLET_LIMIT_REACHED', 'Wallet amount exceeded', 'Wallet beløb overskredet'],
    ['description is required', 'Description is required', 'Beskrivelse er påkrævet'],
    [
      'would_like_to access_camera',
      'Allow "Corvalen" to access your camera while you are using the app?',
      'Vil du give "Corvalen" adgang til dit kamera, mens du bruger appen?',
    ],
    [
      'technician_subtitle',
      'Order service for your coffee machine and see the status of your repair in the App',
      'Bestil service til din kaffemaskine og se status på din reparation i App’en',
    ],
  ])('"%s"', (key, english, danish) => {
    expect(en[key]).toBe(english);
    expect(da[key]).toBe(danish);
  });
});

// FAQ entries of the sandbox, by the role name the app asks with. Descriptions are HTML as the
// real API sends them; the video links name made-up ids, so the embedded player shows the
// platform's own "unavailable" page.

export interface SeedFaq {
  id: number;
  title: string;
  description: string;
  /**
   * Repeats faq_types.id; faq() takes both from the same entry, so they cannot differ.
   */
  faq_type_id: number;
  status: number;
  /**
   * Null when the entry has no video. The seeded links come in three shapes, a watch address, a
   * short youtu.be one and a shorts one, so a player has to find the video id in each.
   */
  media_link: string | null;
  created_at: string;
  updated_at: string;
  faq_types: { id: number; name: string; created_at: string; updated_at: string };
}

/**
 * The keys are what faq() accepts as its first argument, so a category added here can be used at
 * once and a misspelt one fails to compile.
 */
const types = {
  machines: { id: 1, name: 'Machines' },
  account: { id: 2, name: 'Account' },
  orders: { id: 3, name: 'Orders' },
} as const;

/**
 * Shared by all entries and their types, so dates cannot order the list; ids can.
 */
const STAMP = '2026-02-10 08:30:00';

/**
 * Ids are handed out as seedFaqs is built, from top to bottom: technician gets 1 to 4,
 * technician_supervisor 5 and 6, corporate_user 7 to 9, end_user 10 to 12, sales_person 13 and 14.
 * Inserting an entry shifts the ids after it. The counter must stay above seedFaqs, which uses it
 * while the module loads.
 */
let nextId = 1;
function faq(
  type: keyof typeof types,
  title: string,
  description: string,
  mediaLink: string | null,
): SeedFaq {
  // The type is spread into a new object, so entries of one category do not share it.
  return {
    id: nextId++,
    title,
    description,
    faq_type_id: types[type].id,
    status: 1,
    media_link: mediaLink,
    created_at: STAMP,
    updated_at: STAMP,
    faq_types: { ...types[type], created_at: STAMP, updated_at: STAMP },
  };
}

/**
 * A function and not a constant, so that each role gets its own copy with its own id: 4, 6, 9, 12
 * and 14. One shared object would put the same id under five roles.
 */
const accountEntry = () =>
  faq(
    'account',
    'How do I change my name or password?',
    '<p>Open <strong>Settings</strong> from the home screen and tap the pencil at the top.</p>' +
      '<p>Leave the password fields empty to keep your current password.</p>',
    'https://youtu.be/sandboxAcc1',
  );

/**
 * Built once at load, so ids stay the same between reads. A role that is not a key here gives
 * undefined, although the type promises an array; the caller has to handle that.
 */
export const seedFaqs: Record<string, SeedFaq[]> = {
  technician: [
    faq(
      'machines',
      'How do I descale a machine on site?',
      '<p>Switch the machine to <em>service mode</em>, empty the drip tray and run the descaling ' +
        'programme from the technician menu.</p><ul><li>Use the approved descaler only.</li>' +
        '<li>Rinse twice before the machine goes back into use.</li></ul>' +
        '<p>Record the descaling as a cleaning on the machine so the customer sees it in the ' +
        'service history.</p>',
      'https://www.youtube.com/watch?v=sandboxTec1',
    ),
    faq(
      'machines',
      'The grinder is blocked – what now?',
      '<p>Unplug the machine, remove the bean hopper and clear the burrs with the brush.</p>',
      'https://youtu.be/sandboxTec2',
    ),
    faq(
      'machines',
      'Where do I find the spare-part numbers?',
      '<p>Every part has its number on the exploded view in the machine manual.</p>',
      null,
    ),
    accountEntry(),
  ],
  technician_supervisor: [
    faq(
      'machines',
      'How do I assign a task to a technician?',
      '<p>Open the task and choose <strong>Assign</strong>; pick the technician from the list.</p>',
      'https://youtu.be/sandboxSup1',
    ),
    accountEntry(),
  ],
  corporate_user: [
    faq(
      'machines',
      'How do I report a problem with one of our machines?',
      '<p>Use <strong>Add Task</strong> on the home screen, pick the machine and describe the ' +
        'problem. A technician is assigned within one working day.</p>',
      'https://youtu.be/sandboxCor1',
    ),
    faq(
      'orders',
      'Can several colleagues order for the same company?',
      '<p>Yes: every user linked to the company orders on its account.</p>',
      null,
    ),
    accountEntry(),
  ],
  end_user: [
    faq(
      'orders',
      'When will my coffee arrive?',
      '<p>Orders placed before 14:00 on a working day leave our warehouse the same day.</p>',
      'https://youtu.be/sandboxEnd1',
    ),
    faq(
      'account',
      'How do I pay at a coffee machine with the app?',
      '<p>Top up your wallet, then scan the code on the machine and choose your drink.</p>',
      'https://www.youtube.com/shorts/sandboxEnd2',
    ),
    accountEntry(),
  ],
  sales_person: [
    faq(
      'orders',
      'How do I plan a customer visit?',
      '<p>Open the customer and add a visit with its date and notes.</p>',
      'https://youtu.be/sandboxSal1',
    ),
    accountEntry(),
  ],
};

import type { Feedback } from '@/state/useFeedbacksStore';

const PLACEHOLDER_TEXT =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et ' +
  'dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ' +
  'ea commodo consequat. Duis et.';

const NO_SERVICE = 'No phone service';
const NOT_WORKING = 'Phone service is not working please fix this now';

const firstSample = (id: number, title: string, status: string): Feedback => ({
  id: String(id),
  title,
  about: title,
  details: PLACEHOLDER_TEXT,
  date: 'Submitted: 01/01/24',
  status,
});

/** The complaints a list starts from. */
export const FIRST_LOAD_SAMPLES: readonly Feedback[] = [
  firstSample(1, NO_SERVICE, 'Pending'),
  firstSample(2, NOT_WORKING, 'Responded'),
  firstSample(3, NO_SERVICE, 'Pending'),
  firstSample(4, NOT_WORKING, 'Responded'),
  firstSample(5, NOT_WORKING, 'Responded'),
  firstSample(6, NOT_WORKING, 'Responded'),
];

const later = (id: string, title: string, about: string): Feedback => ({
  id,
  title,
  about,
  details: 'sdasd',
  date: '24/07/2024',
  status: 'Pending',
});

/** The two rows a list's end brings; `stamp` is the date text of that moment. */
export const pagingSamples = (stamp: string): Feedback[] => [
  later(`7_${stamp}`, 'Hello world 7', 'asdas22'),
  later(`9_${stamp}`, 'Hello world 8', 'asdas'),
];

/** The two rows a later pull-to-refresh brings. */
export const refreshSamples = (stamp: string): Feedback[] => [
  later(`8_${stamp}`, 'Hello world 9', 'asdas22'),
  later(`10_${stamp}`, 'Hello world 109', 'asdas'),
];

/** `id`, or when a complaint of the list already has it, `id` with the first free " #n" behind it. */
export function uniqueId(id: string, taken: Iterable<string>): string {
  const used = new Set(taken);
  if (!used.has(id)) return id;
  let n = 2;
  while (used.has(`${id} #${n}`)) n += 1;
  return `${id} #${n}`;
}

/** Gives every complaint an id that no other one of `existing` or of `list` has. */
export function withUniqueIds(list: Feedback[], existing: readonly Feedback[]): Feedback[] {
  const taken = existing.map((f) => f.id);
  return list.map((feedback) => {
    const id = uniqueId(feedback.id, taken);
    taken.push(id);
    return id === feedback.id ? feedback : { ...feedback, id };
  });
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "Submitted: " and the day in DD/MM/YY, local time. */
export const submittedOn = (day: Date): string =>
  `Submitted: ${twoDigits(day.getDate())}/${twoDigits(day.getMonth() + 1)}/${twoDigits(day.getFullYear() % 100)}`;

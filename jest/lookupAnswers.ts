// Answers to a patient lookup for the Health ID typed that must not be chosen, as the lookup's
// `data`: each is the sample patient with one part of its identity changed.
export const TYPED_HEALTH_ID = 'DZV-4821-7730';

export const LOOKED_UP = {
  id: '1001',
  health_id: TYPED_HEALTH_ID,
  first_name: 'Amina',
  last_name: 'Njoya',
  date_of_birth: '1988-04-12',
};

const without = (field: keyof typeof LOOKED_UP) => {
  const { [field]: _left, ...rest } = LOOKED_UP;
  return rest;
};

/** What the card says for each: the answer is not the patient typed, or part of it is unreadable. */
export const NOT_MATCHED =
  'This answer could not be matched to the Health ID you typed, so this patient cannot be chosen. Look the Health ID up again, or check the patient another way.';
export const UNREADABLE =
  'Part of this patient’s identity could not be read, so they cannot be confirmed here. Look the Health ID up again, or check the patient another way.';

export const UNCHOOSABLE_LOOKUPS: [string, Record<string, unknown>, string][] = [
  ['no Health ID', without('health_id'), NOT_MATCHED],
  ['a blank Health ID', { ...LOOKED_UP, health_id: '   ' }, NOT_MATCHED],
  ["another patient's Health ID", { ...LOOKED_UP, health_id: 'DZV-1934-5502' }, NOT_MATCHED],
  ['a date of birth that is no date', { ...LOOKED_UP, date_of_birth: 'abc' }, UNREADABLE],
];

/** A lookup the server refuses for the staff member's role, its own words not to be shown. */
export const ROLE_REFUSED_LOOKUP = {
  status: 403,
  body: { error_code: 'role_forbidden', message: 'Not for you.' },
};

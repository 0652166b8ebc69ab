/*
 * Checks how the golfer's account and the account forms are read from loose values, how the forms
 * are validated, and when a round on the card is offered for an update. Form tests pass raw values
 * through a reader first, then hand the record to a validator together with a text lookup. That
 * lookup supplies both the messages and the e-mail pattern, so the club text test swaps it to
 * change both.
 */
import { describe, expect, it } from 'vitest';
import { builtInTexts } from '../resources/texts';
import {
  isAccountScoringReady,
  newAccount,
  readAccount,
  readVmAccountIndex,
  readVmAccountPlayExperience,
  roundToUpdateAfterAccountChange,
  validateVmAccountIndex,
  validateVmAccountRecovery,
  type VmAccountIndex,
} from './Account';

/**
 * A key without a built-in text comes back as itself, so a failed comparison shows which text is
 * absent.
 */
const text = (key: string) => String(builtInTexts[key] ?? key);

describe('a new account', () => {
  it('has the defaults: male, handicap 0, share reminder on, notifications off, no name', () => {
    const account = newAccount('a-1');
    // The whole record is compared, so a field added to the model with a default must be listed
    // here too.
    expect(account).toEqual({
      id: 'a-1',
      name: '',
      unique_golfer_id: '',
      gender: 1,
      handicap: 0,
      birdies_or_better: true,
      play_view_default: '',
      golfcanada_username: '',
      notifications_enabled: 0,
      geo_notifications_enabled: 0,
    });
    expect(isAccountScoringReady(account)).toBe(false);
  });

  it('is ready for scoring once it has a name', () => {
    expect(isAccountScoringReady({ name: 'Ann' })).toBe(true);
  });
});

describe('readAccount', () => {
  it('fills missing fields with their defaults and reads loose values by type', () => {
    const account = readAccount({
      id: 'a-1',
      name: 'Ann',
      handicap: '-4',
      gender: null,
      birdies_or_better: 0,
    });
    // The text "-4" becomes a number, the null gender takes the default 1, and the 0 turns into
    // false. Fields not named here go unchecked, hence the separate line for the hole view.
    expect(account).toMatchObject({ name: 'Ann', handicap: -4, gender: 1, birdies_or_better: false });
    expect(account.play_view_default).toBe('');
  });

  // The text "0" reads as false although JavaScript treats it as truthy. A missing value or an
  // object says neither yes nor no, so the reminder stays on.
  it.each([
    [true, true],
    [1, true],
    ['true', true],
    [false, false],
    [0, false],
    ['false', false],
    ['0', false],
    [undefined, true],
    [{}, true],
  ])('reads the share reminder %j as %s', (stored, expected) => {
    expect(readAccount({ id: 'a', birdies_or_better: stored }).birdies_or_better).toBe(expected);
  });
});

describe('form records', () => {
  it('take the handicap pick list text as a number, a plus handicap negative', () => {
    expect(readVmAccountIndex({ name: 'Ann', unique_golfer_id: '', gender: '2', handicap: '-3' })).toEqual({
      name: 'Ann',
      unique_golfer_id: '',
      gender: 2,
      handicap: -3,
    });
  });

  it('read the "Info" hole view (no value) and an unticked box as empty and off', () => {
    // Here an empty box value means off, whereas a stored account that lacks the flag has it on.
    expect(readVmAccountPlayExperience({ play_view_default: null, birdies_or_better: '' })).toEqual({
      play_view_default: '',
      birdies_or_better: false,
    });
  });
});

const fieldMessages = (errors: { field: string; message: string }[]) =>
  errors.map((error) => `${error.field}: ${error.message}`);

// The scorecard set-up asks for this form too, read and checked through the account.
describe('the set-up form', () => {
  it.each([
    { email: '', errors: [] },
    { email: 'pat@example.com', errors: [] },
    { email: 'pat-at-home', errors: ['unique_golfer_id: Must be a valid email'] },
    { email: 'pat@x', errors: ['unique_golfer_id: Must be a valid email'] },
  ])('checks only the e-mail: "$email"', ({ email, errors }) => {
    // The name is empty in each case, so a rule requiring it would show up as an extra error.
    const form = readVmAccountIndex({ name: '', unique_golfer_id: email, gender: '1', handicap: '0' });
    expect(fieldMessages(validateVmAccountIndex(form, text))).toEqual(errors);
  });

  it('reads the pick lists as numbers, a plus handicap as negative', () => {
    expect(readVmAccountIndex({ name: 'Pat', unique_golfer_id: '', gender: '2', handicap: '-4' })).toEqual({
      name: 'Pat',
      unique_golfer_id: '',
      gender: 2,
      handicap: -4,
    });
  });
});

describe('validation', () => {
  const accountForm = (email: string): VmAccountIndex => ({
    name: 'Ann',
    unique_golfer_id: email,
    gender: 1,
    handicap: 0,
  });

  it.each([
    ['an empty e-mail', '', []],
    ['an address', 'ann@example.com', []],
    ['a text without the at sign', 'ann.example.com', ['Must be a valid email']],
    ['a one-letter domain', 'ann@e', ['Must be a valid email']],
    // The pattern's dot matches any character, so a dotless domain passes.
    ['a domain without dots', 'ann@example', []],
  ])('the account form with %s', (_case, email, messages) => {
    const errors = validateVmAccountIndex(accountForm(email), text);
    expect(errors.map((error) => error.message)).toEqual(messages);
    // This loop does nothing for the passing cases; the comparison of messages above is what
    // proves their lists empty.
    for (const error of errors) expect(error.field).toBe('unique_golfer_id');
  });

  it('the account form accepts an empty name: scoring simply stays locked', () => {
    // Both the name and the e-mail are empty here, and still no error is expected.
    expect(validateVmAccountIndex({ ...accountForm(''), name: '' }, text)).toEqual([]);
  });

  it.each([
    ['name and address', 'Ann', 'ann@example.com', []],
    ['an empty name', '', 'ann@example.com', [['name', 'Name is required']]],
    ['an empty e-mail', 'Ann', '', [['unique_golfer_id', 'Email is required']]],
    ['a bad e-mail', 'Ann', 'ann@', [['unique_golfer_id', 'Must be a valid email']]],
    [
      'nothing',
      '',
      '',
      [
        ['name', 'Name is required'],
        ['unique_golfer_id', 'Email is required'],
      ],
    ],
  ])('the recovery form with %s', (_case, name, email, expected) => {
    // Errors follow the order of the rules, name before e-mail. An empty e-mail breaks only the
    // presence rule, because the e-mail check lets empty text pass, so the golfer sees one message
    // for it and not two.
    const errors = validateVmAccountRecovery({ name, unique_golfer_id: email }, text);
    expect(errors.map((error) => [error.field, error.message])).toEqual(expected);
  });

  it('shows the messages and applies the pattern of the club text table', () => {
    // Only two keys are replaced; any other key falls through to the built-in texts.
    const clubTexts = (key: string) =>
      ({ VALIDATION_EMAIL: 'Adresse invalide', REGEX_STRING_EMAIL: '^[^@]+@club\\.org$' })[key] ?? text(key);
    // This address passes the built-in pattern in the tests above, so the error can only come from
    // the club's own pattern.
    expect(validateVmAccountIndex(accountForm('ann@example.com'), clubTexts)).toEqual([
      { field: 'unique_golfer_id', message: 'Adresse invalide' },
    ]);
    expect(validateVmAccountIndex(accountForm('ann@club.org'), clubTexts)).toEqual([]);
  });
});

describe('roundToUpdateAfterAccountChange', () => {
  // Two rounds carry the name Ann, and only the first, r2, is ever compared with the account.
  const rounds = [
    { id: 'r1', name: 'Bob', gender: 1, handicap: 8 },
    { id: 'r2', name: 'Ann', gender: 2, handicap: 12 },
    { id: 'r3', name: 'Ann', gender: 2, handicap: 20 },
  ];

  // In the unchanged case r2 matches the account in name, gender and handicap 12, so nothing is
  // offered, even though r3 has 20. With an account handicap of 10, r2 differs and is returned.
  it.each([
    [
      'a rename offers the first round under the old name',
      'Ann',
      { name: 'Anne', gender: 2, handicap: 12 },
      'r2',
    ],
    ['a new handicap offers it too', 'Ann', { name: 'Ann', gender: 2, handicap: 10 }, 'r2'],
    ['unchanged values ask nothing', 'Ann', { name: 'Ann', gender: 2, handicap: 12 }, undefined],
    ['no round under the old name asks nothing', 'Cy', { name: 'Anne', gender: 2, handicap: 12 }, undefined],
    ['an account that had no name asks nothing', '', { name: 'Ann', gender: 2, handicap: 12 }, undefined],
  ])('%s', (_case, previousName, account, expected) => {
    expect(roundToUpdateAfterAccountChange(rounds, previousName, account)?.id).toBe(expected);
  });

  it('counts a round without handicap as 0', () => {
    // A missing handicap compared as it stands would differ from 0, and the golfer would be
    // offered an update that changes nothing.
    const card = [{ id: 'r1', name: 'Ann', gender: 1 }];
    expect(
      roundToUpdateAfterAccountChange(card, 'Ann', { name: 'Ann', gender: 1, handicap: 0 }),
    ).toBeUndefined();
  });
});
